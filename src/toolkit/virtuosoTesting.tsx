import type { ReactNode } from 'react';
import { VirtuosoGridMockContext, VirtuosoMockContext } from 'react-virtuoso';

export const TEST_VIEWPORT_HEIGHT = 600;
export const TEST_VIEWPORT_WIDTH = 393;
export const TEST_ROW_HEIGHT = 72;
/** A square tile of a three-column grid across the test viewport. */
export const TEST_TILE_SIZE = 131;

/** jsdom measures nothing: virtualised lists render rows only with a fixed viewport and row size. */
export function withVirtuoso(app: ReactNode): ReactNode {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: TEST_VIEWPORT_HEIGHT, itemHeight: TEST_ROW_HEIGHT }}>
      <VirtuosoGridMockContext.Provider
        value={{ viewportHeight: TEST_VIEWPORT_HEIGHT, viewportWidth: TEST_VIEWPORT_WIDTH, itemHeight: TEST_TILE_SIZE, itemWidth: TEST_TILE_SIZE }}
      >
        {app}
      </VirtuosoGridMockContext.Provider>
    </VirtuosoMockContext.Provider>
  );
}
