// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Portrait } from './portrait';

/**
 * Written out rather than imported, so a changed path in the component's default makes these tests
 * fail.
 */
const defaultAvatar = 'assets/images/avatar-basic.jpg';

afterEach(cleanup);

const address = 'https://hr.example.com/portraits/an.png';

function picture(container: HTMLElement): HTMLImageElement {
  // The image has an empty alt and so no img role to query by; it is found by its tag.
  return container.querySelector('img')!;
}

describe('Portrait', () => {
  it('shows the address, and the default picture once the address fails', () => {
    const { container } = render(<Portrait src={address} />);
    expect(picture(container).getAttribute('src')).toBe(address);
    fireEvent.error(picture(container));
    expect(picture(container).getAttribute('src')).toBe(defaultAvatar);
  });

  it('keeps the default picture when that fails too, and tries a new address again', () => {
    const { container, rerender } = render(<Portrait src={address} />);
    fireEvent.error(picture(container));
    // This second error comes from the default picture; the component ignores it.
    fireEvent.error(picture(container));
    expect(picture(container).getAttribute('src')).toBe(defaultAvatar);
    const next = 'https://hr.example.com/portraits/binh.png';
    rerender(<Portrait src={next} />);
    // The component remembers which address failed, not merely that one did, so a different
    // address is shown at once.
    expect(picture(container).getAttribute('src')).toBe(next);
  });
});
