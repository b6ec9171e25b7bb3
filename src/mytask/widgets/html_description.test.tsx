/*
 * Checks that a description shows its text without script or style content, passes only web
 * addresses to `Linking`, and falls back to "Not Set" when there is none.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlDescription } from './html_description';

describe('descriptions typed by other users', () => {
  it('renders the text but no script, style or frame, and opens only web links', async () => {
    // Mocked to resolve, because the component chains `catch` on the returned promise.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <HtmlDescription
        html={'<p onclick="steal()">Agree on the scope</p><script>alert("x")</script><style>p{color:red}</style><iframe src="https://evil.example"></iframe><a href="javascript:alert(1)">bad link</a> <a href="https://acme.example/spec">good link</a>'}
      />,
    );
    // The renderer loads on first use; a busy machine may take a while.
    await screen.findByText('Agree on the scope', {}, { timeout: 15000 });
    expect(screen.queryByText(/alert|color:red/)).toBeNull();
    // The refused link goes first, while the spy still has no calls; after the good link this
    // check could not hold.
    fireEvent.press(screen.getByText('bad link'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('good link'));
    expect(open).toHaveBeenCalledWith('https://acme.example/spec');
  });

  it.each([
    [null, 'Not Set'],
    [undefined, 'Not Set'],
  ])('shows "Not Set" for %s', (html, text) => {
    render(<HtmlDescription html={html} />);
    screen.getByText(text);
  });
});
