/*
 * Renders `MaterialIcons` with `expo-font` mocked, so each test decides whether the font is
 * loaded, still loading or failing. A blank icon is recognised by its missing `testID`, since the
 * placeholder text receives none of the caller's props.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { materialGlyphs } from './icon_glyphs';
import { MaterialIcons } from './icon_sets';

// Jest hoists this call above the imports, so `icon_sets` already receives the mocked module.
jest.mock('expo-font', () => ({ isLoaded: jest.fn(), loadAsync: jest.fn() }));

const isLoaded = Font.isLoaded as jest.Mock;
const loadAsync = Font.loadAsync as jest.Mock;

// A reset drops return values as well as recorded calls, so nothing carries over between tests.
beforeEach(() => {
  isLoaded.mockReset();
  loadAsync.mockReset();
});

describe('an icon', () => {
  it('draws its glyph in its set’s font, at its size and colour, never bold or slanted by a style', () => {
    isLoaded.mockReturnValue(true);
    render(<MaterialIcons name="check" size={10} color="#4CAF50" style={{ fontWeight: '700', fontStyle: 'italic', marginLeft: 3 }} testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.props.children).toBe(String.fromCodePoint(materialGlyphs.glyphs.check));
    // The set's face comes last in the style array and overrides the caller's 700 and italic,
    // while `marginLeft` passes through.
    expect(StyleSheet.flatten(icon.props.style)).toEqual({
      fontSize: 10,
      color: '#4CAF50',
      marginLeft: 3,
      fontFamily: materialGlyphs.font,
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('stays blank until its font is in, loading it, then draws its glyph', async () => {
    isLoaded.mockReturnValue(false);
    let loaded!: () => void;
    // The promise runs its executor at once, so `loaded` is assigned before the render.
    loadAsync.mockReturnValue(new Promise<void>((done) => (loaded = done)));
    render(<MaterialIcons name="check" testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(loadAsync).toHaveBeenCalledWith({ [materialGlyphs.font]: expect.anything() });
    await act(async () => loaded());
    expect(screen.getByTestId('icon').props.children).toBe(String.fromCodePoint(materialGlyphs.glyphs.check));
  });

  it('leaves a font that fails to load blank, without an error', async () => {
    isLoaded.mockReturnValue(false);
    loadAsync.mockRejectedValue(new Error('no font'));
    render(<MaterialIcons name="check" testID="icon" />);
    // The empty async `act` gives the rejected load time to reach its handler before the check.
    await act(async () => {});
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});
