/*
 * Checks which address a stored picture path leads to, and what the avatar shows when the picture,
 * the initial or the name is missing. The address cases call the function directly with a base,
 * while the component reads the base from the app configuration, overridden for those tests.
 * Rendering goes through a local helper that lets pending updates settle first.
 */
import React from 'react';
import { act, fireEvent, render as renderNow, screen } from '@testing-library/react-native';
import { Avatar, avatarImageUrl } from './custom_avatar';
import { setAppConfigOverride } from '../config';

const base = 'https://pics.example/';

// The person icon loads its font after the first render.
async function render(element: React.ReactElement) {
  renderNow(element);
  // An empty async act lets updates already waiting on promises run inside act, before anything is
  // asserted.
  await act(async () => {});
}

describe('avatarImageUrl', () => {
  // In the first row the path is kept from the first "images" up to the second, giving images/a/
  // without the file name. The last two parse as addresses but are refused for their scheme.
  it.each([
    ['//host/images/a/images/b.png', 'https://pics.example/images/a/'],
    ['//host/images/u/7.png', 'https://pics.example/images/u/7.png'],
    ['staff/3.png', 'https://pics.example/staff/3.png'],
    ['/staff/3.png', 'https://pics.example/staff/3.png'],
    ['https://cdn.example/p/1.png', 'https://cdn.example/p/1.png'],
    ['', null],
    [null, null],
    ['//host/pictures/1.png', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('%p loads %p', (path, url) => expect(avatarImageUrl(path, base)).toBe(url));

  it('joins with one slash whether or not the base ends with one', () => {
    expect(avatarImageUrl('staff/3.png', 'https://pics.example')).toBe('https://pics.example/staff/3.png');
    expect(avatarImageUrl('staff/3.png', 'https://pics.example/root//')).toBe('https://pics.example/root/staff/3.png');
  });
});

describe('Avatar', () => {
  // Avatar reads the configuration on every render, so the override must be in place before the
  // first one and is cleared for whatever runs later.
  beforeAll(() => setAppConfigOverride({ imageBaseUrl: base }));
  afterAll(() => setAppConfigOverride(null));
  // An avatar without a name is hidden from assistive technology, so these look past that.
  const hidden = { includeHiddenElements: true };

  it.each([
    [undefined, 'A'],
    ['maria', 'M'],
    ['정', '정'],
  ])('initial %p shows %p behind the picture', async (initial, letter) => {
    await render(<Avatar radius={40} imagePath="staff/3.png" initial={initial} fontSize={24} />);
    expect(screen.getByText(letter, hidden)).toBeTruthy();
    expect(screen.queryByTestId('avatar-fallback', hidden)).toBeNull();
  });

  // Only radius 26 has the wide circle; 45 gives 20, not 90, because the fallback does not scale
  // with the radius.
  it.each([
    [26, '', 52],
    [45, '', 20],
    [26, '//host/none.png', 52],
  ])('radius %i with path %p falls back to a %i-wide circle', async (radius, path, size) => {
    await render(<Avatar radius={radius} imagePath={path} fontSize={24} />);
    expect(screen.getByTestId('avatar-fallback', hidden)).toHaveStyle({ width: size, height: size });
  });

  // Unlike a missing initial, which becomes "A", an empty one has no first character, and that
  // alone rules out the picture.
  it('an empty initial shows the fallback', async () => {
    await render(<Avatar radius={45} imagePath="staff/3.png" initial="" fontSize={24} />);
    expect(screen.getByTestId('avatar-fallback', hidden)).toBeTruthy();
  });

  it('loads the picture in its own chunk over the letter, and a picture that fails leaves the letter', async () => {
    await render(<Avatar radius={40} imagePath="staff/3.png" initial="maria" fontSize={24} />);
    // The picture component is loaded lazily, so it has to be awaited; the letter is there before
    // it.
    const picture = await screen.findByTestId('avatar-image', hidden);
    expect(picture.props.source).toEqual([{ uri: 'https://pics.example/staff/3.png' }]);
    // The failure is remembered by address, which takes the picture away and leaves the circle and
    // letter standing.
    fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('avatar-image', hidden)).toBeNull();
    expect(screen.getByText('M', hidden)).toBeTruthy();
  });

  it.each([
    ['with a picture', 'staff/3.png'],
    ['without one', ''],
  ])("%s, is one image named after its person when given the name, and hidden without it", async (_case, path) => {
    await render(<Avatar radius={40} imagePath={path} initial="maria" fontSize={24} label="Maria Santos" />);
    expect(screen.getByRole('image', { name: 'Maria Santos' })).toBeTruthy();
    // Without this the named avatar would still be on screen and answer the next role query.
    screen.unmount();
    await render(<Avatar radius={40} imagePath={path} initial="maria" fontSize={24} />);
    expect(screen.queryByRole('image')).toBeNull();
    // Shows that the avatar was drawn, so the missing role above comes from hiding it.
    expect(screen.getByTestId(path ? 'avatar' : 'avatar-fallback', hidden)).toBeTruthy();
  });
});
