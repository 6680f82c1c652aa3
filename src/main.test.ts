/*
 * Checks when, and in what order, importing `./main` starts the app. That module acts as soon as
 * it is evaluated, so each test installs its spies and mocks first, imports it, then waits for the
 * mocked `main`. The mocks push their names onto one shared array, whose order is the evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const { evaluated, main } = vi.hoisted(() => {
  const evaluated: string[] = [];
  return {
    evaluated,
    main: vi.fn(async () => {
      evaluated.push('start');
    }),
  };
});
vi.mock('./start', () => ({ main }));

const LAYERS = [
  ['react', 'react'],
  ['react-dom/client', 'react-dom'],
  ['@emotion/react', 'emotion'],
  ['@mui/system/createStyled', 'system'],
  ['@mui/material/ButtonBase', 'components'],
] as const;

describe('start-up', () => {
  beforeEach(() => {
    // Without a fresh module registry, `./main` would run for the first test's import only.
    vi.resetModules();
    main.mockClear();
    // Emptied in place, because the mock factories hold this same array.
    evaluated.length = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts the app after the first frame has been drawn, not before', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    await import('./main');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(main).not.toHaveBeenCalled();
    frames.forEach((callback) => callback(0));
    await vi.waitFor(() => expect(main).toHaveBeenCalledOnce(), { timeout: 5_000 });
  });

  it('evaluates the libraries of the start-up one after another, in the order they build on each other, then starts', async () => {
    for (const [module, layer] of LAYERS) {
      // Unlike `vi.mock`, `doMock` is not hoisted, so its factory can use the loop's variables.
      vi.doMock(module, () => {
        evaluated.push(layer);
        return {};
      });
    }
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await import('./main');
    await vi.waitFor(() => expect(main).toHaveBeenCalledOnce(), { timeout: 5_000 });
    expect(evaluated).toEqual(['react', 'react-dom', 'emotion', 'system', 'components', 'start']);
  });

  it('starts at once in a page out of sight, which draws no frames', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // The callback is dropped: a start that waited for a frame would time out below.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await import('./main');
    await vi.waitFor(() => expect(main).toHaveBeenCalledOnce(), { timeout: 5_000 });
  });
});
