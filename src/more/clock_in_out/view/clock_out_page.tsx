import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc_react';
import '../feature';
import { ClockInOutSessionBloc } from '../bloc/clock_in_out_session_bloc';
import { ClockOutEvent } from '../bloc/clock_in_out_session_event';
import { ClockInOutErrorState, ClockInOutLoadFailedState, ClockInOutSessionLoadedState } from '../bloc/clock_in_out_session_state';
import { SlideToConfirm } from '../widgets/slide_to_confirm';
import { ClockScreen, useFirstName, useSnackBar } from './clock_screen';

const beforeColors = ['#F6A976', '#E36987'] as const;
const afterColors = ['#E17D8C', '#E0618A'] as const;
const lightPink = '#F8DAE0';

/** The clock-out screen: slide to clock out, then the outcome. */
export function ClockOutPage() {
  const { t, i18n } = useTranslation();
  // The service's own messages are shown as they stand.
  const translated = (text: string) => (i18n.exists(text) ? t(text) : text);
  const bloc = useBloc(ClockInOutSessionBloc);
  const state = useBlocState(bloc);
  const firstName = useFirstName();
  const [before, setBefore] = useState(true);
  const [shown, setShown] = useState(true);
  const [hidden, setHidden] = useState(false);
  // Only a load that follows this screen's own clock-out counts as its success, also after an
  // earlier attempt failed.
  const sent = useRef(false);
  const [snack, showSnack] = useSnackBar();

  useBlocListener(bloc, (next) => {
    if (next instanceof ClockInOutErrorState) {
      showSnack(translated(next.errorMessage || 'Something went wrong!'));
      setBefore(true);
      setShown(true);
      setHidden(false);
      sent.current = false;
    } else if ((next instanceof ClockInOutSessionLoadedState || next instanceof ClockInOutLoadFailedState) && sent.current) {
      // Only a clock action the service took is followed by a load, so a failed load still means it was done.
      setBefore(false);
    }
  });

  const slide = () => {
    setHidden(true);
    setShown(false);
    sent.current = true;
    bloc.add(new ClockOutEvent());
  };

  return (
    <ClockScreen
      testID="clock-out-page"
      colors={before ? beforeColors : afterColors}
      greeting={before ? `${t('Wassup, ')}${firstName} ` : t('Good Work!')}
      title={before ? "THAT'S IT FOR TODAY!" : "YOU'VE CLOCKED OUT"}
      hint={before ? 'SWIPE RIGHT TO CLOCK OUT' : null}
      link={before ? 'CANCEL' : 'CLOSE'}
      linkColor={lightPink}
      state={state}
      control={
        shown && !hidden ? (
          <SlideToConfirm label={t('SWIPE RIGHT TO CLOCK OUT')} trackColor="#FBE6E6" knobColor="#D84150" onConfirm={slide} testID="clock-out-slider" />
        ) : null
      }
      snack={snack}
    />
  );
}
