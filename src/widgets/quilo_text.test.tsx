/*
 * Renders the app's text component against a real i18next instance that has a single Korean entry,
 * and checks translation, defaults and scaling. The language and the window size are shared by all
 * the tests here, so a test that changes either puts it back.
 */
import React from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Dimensions } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { QuiloText } from './quilo_text';

beforeAll(async () => {
  // With both separators off, a text holding a colon or dots is looked up as one whole key. With
  // no fallback language, a language without entries shows the key itself.
  await i18next.use(initReactI18next).init({
    resources: { 'ko-KR': { translation: { Language: '언어' } } },
    lng: 'ko-KR',
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
  });
});

describe('QuiloText', () => {
  it('translates a known key and shows an unknown one as it stands', () => {
    render(
      <>
        <QuiloText>Language</QuiloText>
        <QuiloText>Sign out</QuiloText>
        <QuiloText>{'Kim {{first}}: a.b'}</QuiloText>
      </>,
    );
    expect(screen.getByText('언어')).toBeTruthy();
    expect(screen.getByText('Sign out')).toBeTruthy();
    // No entry exists for this text, so it never reaches the translator, which would treat the
    // braces as a placeholder to fill.
    expect(screen.getByText('Kim {{first}}: a.b')).toBeTruthy();
  });

  it('follows a change of language', async () => {
    render(<QuiloText>Language</QuiloText>);
    await act(() => i18next.changeLanguage('en-US'));
    expect(screen.getByText('Language')).toBeTruthy();
    // Besides checking the way back, this leaves Korean set for the scaling test below, which
    // looks for the Korean text.
    await act(() => i18next.changeLanguage('ko-KR'));
    expect(screen.getByText('언어')).toBeTruthy();
  });

  it('is black and up to 99 lines by default', () => {
    render(<QuiloText>Sign out</QuiloText>);
    const text = screen.getByText('Sign out');
    expect(text).toHaveStyle({ color: '#000000' });
    expect(text.props.numberOfLines).toBe(99);
  });

  it('scales its size with the window, following a change of it while shown', () => {
    const start = Dimensions.get('window');
    // Spreading the starting values keeps the scale and font scale, so only width and height
    // differ.
    const windowOf = (width: number, height: number) => ({ window: { ...start, width, height }, screen: { ...start, width, height } });
    try {
      act(() => Dimensions.set(windowOf(414, 736)));
      render(
        <>
          <QuiloText fontSize={10}>Sign out</QuiloText>
          <QuiloText fontSize={20}>Language</QuiloText>
        </>,
      );
      // At 414 by 736 both factors are 1, so the size comes out as given.
      expect(screen.getByText('Sign out')).toHaveStyle({ fontSize: 10 });
      // The smaller of the two factors: half the design's width, one and a half times its height.
      act(() => Dimensions.set(windowOf(207, 1104)));
      expect(screen.getByText('Sign out')).toHaveStyle({ fontSize: 5 });
      expect(screen.getByText('언어')).toHaveStyle({ fontSize: 10 });
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the altered window.
      act(() => Dimensions.set({ window: start, screen: start }));
    }
  });
});
