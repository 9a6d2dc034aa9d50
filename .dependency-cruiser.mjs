/**
 * The layer table, checked over the real import graph (static, dynamic and type imports) by `npm run lint`.
 * Lowest first: a layer imports its own level and the levels below, never one above.
 */
const levels = [['framework'], ['platform'], ['ads-kit', 'attribution'], ['core', 'utils', 'locales'], ['app']];

const layerRules = levels.flatMap((level, index) => {
  const above = levels.slice(index + 1).flat();
  if (above.length === 0) return [];
  return level.map((layer) => ({
    name: `${layer}-imports-below`,
    comment: `${layer} imports nothing of ${above.join(', ')}: the layers point ${levels.map((l) => l.join(', ')).join(' ← ')}.`,
    severity: 'error',
    from: { path: `^src/${layer}/` },
    to: { path: `^src/(${above.join('|')})/` },
  }));
});

/** Where a file's module ends: a screen of app/modules, else a layer's subfolder, else the layer itself. */
const module = '^(src/app/modules/[^/]+/|src/[^/]+/[^/]+/|src/[^/]+/|src/[^/]+$|tests/|bench/)';
const aliased = '^src/(framework|platform|ads-kit|attribution|core|utils|locales|app|assets)/|^src/config[.]ts$';

export default {
  forbidden: [
    ...layerRules,
    {
      name: 'controllers-draw-nothing',
      comment: 'Controllers hold state and decisions; they import no views, widgets or React.',
      severity: 'error',
      from: { path: '^src/(app/modules/[^/]+|ads-kit)/controllers/', pathNot: '[.]test[.]tsx?$' },
      to: { path: ['(^|/)(views|widgets)/', '^node_modules/(@types/)?react(-dom)?/'] },
    },
    {
      name: 'no-circular',
      comment: 'Imports form no circle.',
      severity: 'error',
      from: {},
      to: {
        circular: true,
      },
    },
    {
      name: 'other-modules-by-alias',
      comment: "An import that leaves its own module names the target by its layer's alias.",
      severity: 'error',
      from: { path: module },
      to: { path: aliased, pathNot: '^$1', dependencyTypesNot: ['aliased'] },
    },
    {
      name: 'own-module-relative',
      comment: 'Inside one module, imports stay relative and short.',
      severity: 'error',
      from: { path: module },
      to: { path: '^$1', dependencyTypes: ['aliased'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.base.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] },
  },
};
