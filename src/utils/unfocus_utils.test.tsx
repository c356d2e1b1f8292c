/*
 * Renders a small page into the test DOM, clicks parts of it and reads document.activeElement to
 * see whether unfocusOnTap dropped the focus. The last test also calls shouldUnfocus directly,
 * passing the focused element in by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shouldUnfocus, unfocusOnTap } from './unfocus_utils';

function Page() {
  return (
    <div data-testid="scope" tabIndex={-1} onClick={unfocusOnTap}>
      <input aria-label="phone" />
      <p>background text</p>
      <button type="button">send</button>
    </div>
  );
}

describe('unfocusOnTap', () => {
  it('a tap on the background drops the focus of a field in the page', () => {
    render(<Page />);
    const field = screen.getByLabelText('phone');
    field.focus();
    // fireEvent.click dispatches only the click event and does not move the focus as a real tap
    // would, so a change here comes from the handler.
    fireEvent.click(screen.getByText('background text'));
    expect(document.activeElement).not.toBe(field);
  });

  it('taps on the field itself or on a button leave the focus where it is', () => {
    render(<Page />);
    const field = screen.getByLabelText('phone');
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(document.activeElement).toBe(field);
  });

  it('does nothing when the scope itself holds the focus or the focus is outside it', () => {
    render(
      <>
        <Page />
        <input aria-label="outside" />
      </>,
    );
    const scope = screen.getByTestId('scope');
    const outside = screen.getByLabelText('outside');
    // The scope is also the tap target; a div matches no control selector, so each false comes
    // from the check on the focused element.
    expect(shouldUnfocus(scope, scope, scope)).toBe(false);
    expect(shouldUnfocus(scope, outside, scope)).toBe(false);
    expect(shouldUnfocus(scope, null, scope)).toBe(false);
    outside.focus();
    fireEvent.click(screen.getByText('background text'));
    expect(document.activeElement).toBe(outside);
  });
});
