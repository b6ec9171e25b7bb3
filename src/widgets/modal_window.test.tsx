/*
 * Mounts one window inside another and checks which of the two carries aria-hidden as the inner
 * one comes and goes.
 */
import React from 'react';
import { Modal, Platform, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ModalWindow } from './modal_window';

/**
 * The picker passes no visible prop, which ModalWindow counts as shown, so mounting it is what
 * opens it.
 */
function Windows({ sheet, picker }: { sheet: boolean; picker: boolean }) {
  return (
    <>
      <ModalWindow visible={sheet} testID="sheet">
        <Text>Sheet</Text>
        {picker && (
          <ModalWindow testID="picker">
            <Text>Picker</Text>
          </ModalWindow>
        )}
      </ModalWindow>
    </>
  );
}

/** Which windows are shown to assistive technology, by test id. */
const readable = () =>
  Object.fromEntries(screen.UNSAFE_getAllByType(Modal).map((m) => [m.props.testID as string, !m.props['aria-hidden']]));

describe('ModalWindow in the browser build', () => {
  // On any other OS aria-hidden stays false, covered or not.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  it('hides a window from assistive technology while another is shown over it, and shows it again after', async () => {
    await render(<Windows sheet picker={false} />);
    expect(readable()).toEqual({ sheet: true });
    await screen.rerender(<Windows sheet picker />);
    expect(readable()).toEqual({ sheet: false, picker: true });
    await screen.rerender(<Windows sheet picker={false} />);
    // Unmounting the picker takes its id off the list, so the sheet is last again and no longer
    // covered.
    expect(readable()).toEqual({ sheet: true });
  });
});
