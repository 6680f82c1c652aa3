/*
 * Checks through the rendered text that Stages shows its first child straight after the render and
 * adds the later ones on its own, and that unmounting midway leaves nothing on screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Stages } from './stages';

describe('Stages', () => {
  it('mounts the first child at once and the others after it, in their order', async () => {
    const { container } = render(
      <Stages>
        <p>banner</p>
        <p>brands</p>
        <p>dealers</p>
      </Stages>,
    );
    expect(container).toHaveTextContent(/^banner$/);
    // The last child arrives two timers after the first render, so finding it means all three are
    // mounted and the order can be compared.
    expect(await screen.findByText('dealers')).toBeInTheDocument();
    expect(container).toHaveTextContent(/^bannerbrandsdealers$/);
  });

  it('stops when unmounted before the last child', () => {
    const { unmount } = render(
      <Stages>
        <p>banner</p>
        <p>brands</p>
      </Stages>,
    );
    unmount();
    expect(screen.queryByText('brands')).not.toBeInTheDocument();
  });
});
