/*
 * Covers how an address is vetted and rewritten, and how the component moves from its placeholder
 * to the picture or to the broken-picture icon. The tests fire the load and error events on the
 * img element by hand; these set the outcome the component renders from, and the assertions read
 * the resulting DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isLoadable, NetworkImage, withoutDiskCache } from './networkImage';

/**
 * An empty alt gives the img no image role, hence the selector. The result is null for a refused
 * address, so the last table queries the container itself.
 */
const picture = (container: HTMLElement) => container.querySelector('img')!;

describe('the network image', () => {
  it.each([
    ['http://fotos.test/a.jpg', 'http://fotos.test/a.jpg#no-disk-cache'],
    ['http://fotos.test/a.jpg?w=100', 'http://fotos.test/a.jpg?w=100#no-disk-cache'],
    ['http://fotos.test/sprite.svg#rueda', 'http://fotos.test/sprite.svg#rueda'],
  ])('requests %s without the disk cache as %s', (src, address) => {
    expect(withoutDiskCache(src)).toBe(address);
  });

  it.each([
    ['disk', 'http://fotos.test/a.jpg'],
    ['none', 'http://fotos.test/a.jpg#no-disk-cache'],
  ] as const)('with cache %s loads %s', (cache, address) => {
    const { container } = render(<NetworkImage src="http://fotos.test/a.jpg" cache={cache} />);
    expect(picture(container)).toHaveAttribute('src', address);
  });

  it('shows its placeholder until the picture has loaded, then fades it in', () => {
    const { container } = render(<NetworkImage src="http://fotos.test/a.jpg" fadeMs={500} />);
    expect(screen.getByRole('progressbar', { name: 'Cargando foto' })).toBeInTheDocument();
    expect(picture(container)).toHaveStyle({ opacity: '0' });
    fireEvent.load(picture(container));
    // The placeholder is still mounted here, fading out under aria-hidden, which role queries skip
    // by default.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(picture(container)).toHaveStyle({ opacity: '1', transition: 'opacity 500ms ease-in-out' });
  });

  it('takes its placeholder away once the fade is over, so that no indicator spins on under the picture', () => {
    // Must come before the load event, whose effect schedules the removal timer.
    vi.useFakeTimers();
    try {
      const { container } = render(<NetworkImage src="http://fotos.test/a.jpg" fadeMs={500} />);
      // Finds the indicator inside the aria-hidden layer too, so null means it is really
      // unmounted.
      const indicator = () => screen.queryByRole('progressbar', { hidden: true });
      fireEvent.load(picture(container));
      // 499 ms, then 1 more, reaches the fadeMs of 500 exactly.
      act(() => vi.advanceTimersByTime(499));
      expect(indicator()).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(indicator()).not.toBeInTheDocument();
      expect(picture(container)).toHaveStyle({ opacity: '1' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('says so when the picture cannot be loaded, and starts over for a new address', () => {
    const { container, rerender } = render(<NetworkImage src="http://fotos.test/roto.jpg" />);
    fireEvent.error(picture(container));
    expect(screen.getByTitle('Foto no disponible')).toBeInTheDocument();
    // Same instance, so the failed outcome stays in state; it is ignored because its address no
    // longer matches.
    rerender(<NetworkImage src="http://fotos.test/b.jpg" />);
    expect(screen.queryByTitle('Foto no disponible')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Cargando foto' })).toBeInTheDocument();
  });

  // URL parsing lower-cases the scheme and trims the leading space; relative, scheme-less and
  // empty addresses throw without a base, which counts as not loadable.
  it.each([
    ['http://fotos.test/a.jpg', true],
    ['HTTPS://fotos.test/a.jpg', true],
    ['blob:http://127.0.0.1:5173/1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['content://media/external/images/1', false],
    ['capacitor://localhost/_capacitor_file_/foto.jpg', false],
    ['ftp://fotos.test/a.jpg', false],
    ['/img/publicacion/1001/1.svg', false],
    ['//fotos.test/a.jpg', false],
    ['', false],
  ])('%j is loaded: %s', (src, loads) => {
    expect(isLoadable(src)).toBe(loads);
    const { container } = render(<NetworkImage src={src} />);
    expect(container.querySelector('img') !== null).toBe(loads);
    expect(screen.queryByTitle('Foto no disponible') !== null).toBe(!loads);
  });
});
