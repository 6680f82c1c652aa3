import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const main = vi.fn(async () => {});
vi.mock('./start', () => ({ main }));

describe('start-up', () => {
  beforeEach(() => {
    vi.resetModules();
    main.mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts the app after the first frame has been drawn, not before', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    await import('./main');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(main).not.toHaveBeenCalled();
    frames.forEach((callback) => callback(0));
    await vi.waitFor(() => expect(main).toHaveBeenCalledOnce());
  });

  it('starts at once in a page out of sight, which draws no frames', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await import('./main');
    await vi.waitFor(() => expect(main).toHaveBeenCalledOnce());
  });
});
