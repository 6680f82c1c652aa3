import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';

export const TEST_VIEWPORT_HEIGHT = 600;
export const TEST_ROW_HEIGHT = 72;

/** jsdom measures nothing: virtualised lists render rows only with a fixed viewport and row size. */
export function withVirtuoso(app: ReactNode): ReactNode {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: TEST_VIEWPORT_HEIGHT, itemHeight: TEST_ROW_HEIGHT }}>
      {app}
    </VirtuosoMockContext.Provider>
  );
}
