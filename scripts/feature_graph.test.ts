/*
 * Checks the import graph on small projects held in memory: each test maps file paths to source
 * texts, builds the graph, then compares its circles, edges or refused routes imports with exact
 * lists. The paths matter as much as the texts, since they decide a file's feature and whether it
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { circles, featureGraph } from './feature_graph';

const graphOf = (files: Record<string, string>) => featureGraph(new Map(Object.entries(files)));

describe('featureGraph', () => {
  it('finds the features standing in a circle, through type imports too, but not through tests or kits', () => {
    const graph = graphOf({
      'src/features/a/view/a_screen.tsx': "import { B } from '@/features/b';",
      'src/features/b/model/b.ts': "import type { C } from '../../c/model/c';",
      'src/features/c/model/c.ts': "export { A } from '@/features/a/index';",
      'src/features/d/view/d.tsx': "import { A } from '@/features/a'; import { lazy } from 'react';",
      'src/features/b/b.test.ts': "import { D } from '@/features/d';",
      'src/features/c/testing/c_kit.ts': "import { D } from '@/features/d';",
      'src/common/x.ts': "import { D } from '@/features/d';",
    });
    // The edges a → b, b → c and c → a close the circle, the last through a re-export. If the test
    // or kit file counted, d would join it through its import of a.
    expect(circles(graph.edges)).toEqual([['a', 'b', 'c']]);
    expect([...(graph.edges.get('d') ?? [])]).toEqual(['a']);
  });

  it('leaves a lazy import out of the circles', () => {
    const graph = graphOf({
      'src/features/a/a.ts': "import { B } from '@/features/b';",
      'src/features/b/b.ts': "const a = () => import('@/features/a');",
    });
    // Only a → b remains, since `import()` is an expression, not an import declaration.
    expect(circles(graph.edges)).toEqual([]);
  });

  it("names every import of a routes file but the route table's, and a routes file's import of another feature", () => {
    const graph = graphOf({
      'src/features/a/a_routes.ts':
        "import { page } from '@/core/route/route_screen'; import { B } from '@/features/b';",
      'src/features/a/view/a_screen.tsx': "import { A_PAGES } from '../a_routes';",
      'src/features/b/view/b_screen.tsx': "import { ARoutes } from '@/features/a/a_routes';",
      'src/route_table.ts': "import { A_PAGES } from '@/features/a/a_routes';",
    });
    // The order follows the files as given; `route_table.ts` lies in no feature, so its import is
    // skipped.
    expect(graph.routesImports).toEqual([
      'src/features/a/a_routes.ts → src/features/b',
      'src/features/a/view/a_screen.tsx → src/features/a/a_routes',
      'src/features/b/view/b_screen.tsx → src/features/a/a_routes',
    ]);
  });
});
