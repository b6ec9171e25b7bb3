import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc_react';
import '../feature';
import { ClockInOutSessionBloc } from '../bloc/clock_in_out_session_bloc';
import { ClockInEvent } from '../bloc/clock_in_out_session_event';
import { ClockInOutErrorState, ClockInOutLoadFailedState, ClockInOutSessionLoadedState } from '../bloc/clock_in_out_session_state';
import { SlideToConfirm } from '../widgets/slide_to_confirm';
import { ClockScreen, useFirstName, useSnackBar } from './clock_screen';

const beforeColors = ['#7081ED', '#5AA2EA'] as const;
const afterColors = ['#4ECAD4', '#84E68F'] as const;
const lightBlue = '#D0DFF9';

/** The clock-in screen: slide to clock in, then the outcome. */
export function ClockInOutPage() {
  const { t, i18n } = useTranslation();
  // The service's own messages are shown as they stand.
  const translated = (text: string) => (i18n.exists(text) ? t(text) : text);
  const bloc = useBloc(ClockInOutSessionBloc);
  const state = useBlocState(bloc);
  const firstName = useFirstName();
  const [before, setBefore] = useState(true);
  const [colors, setColors] = useState<readonly [string, string]>(beforeColors);
  const [hidden, setHidden] = useState(false);
  // Only a load that follows this screen's own clock-in counts as its success.
  const sent = useRef(false);
  const [snack, showSnack] = useSnackBar();

  useBlocListener(bloc, (next) => {
    if (next instanceof ClockInOutErrorState) {
      showSnack(translated(next.errorMessage || 'Something went wrong!'));
      setBefore(true);
      setHidden(false);
      sent.current = false;
    } else if ((next instanceof ClockInOutSessionLoadedState || next instanceof ClockInOutLoadFailedState) && sent.current) {
      // Only a clock action the service took is followed by a load, so a failed load still means it was done.
      setColors(afterColors);
      setBefore(false);
    }
  });

  const slide = () => {
    setHidden(true);
    sent.current = true;
    bloc.add(new ClockInEvent());
  };

  return (
    <ClockScreen
      testID="clock-in-page"
      colors={colors}
      greeting={before ? `${t('Howdy,')}${firstName}` : t('Have a good day ahead!')}
      title={before ? "LET'S GET TO WORK!" : "YOU'VE CLOCKED IN"}
      hint={before ? 'SWIPE RIGHT TO CLOCK IN' : null}
      link={before ? 'CANCEL' : 'CLOSE'}
      linkColor={lightBlue}
      state={state}
      control={
        hidden ? null : <SlideToConfirm label={t('SWIPE RIGHT TO CLOCK IN')} trackColor="#E0E9FB" knobColor="#62D575" onConfirm={slide} testID="clock-in-slider" />
      }
      snack={snack}
    />
  );
}
