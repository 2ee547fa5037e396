// Two faults of Expo's tree shaking (@expo/metro-config 56), mended around its serializer.
//
// Side-effect imports: it tells `import 'x'` by the specifier count of the first import it meets
// in the module, so a bare import that follows a named one is dropped whenever x's package.json
// says nothing about side effects (polyfills, self-registering modules, node-forge's parts that
// fill in the shared `forge` object). Before shaking, every module a bare import names is marked
// as having side effects unless its package declares that it has none, which is what Expo means.
//
// Workers: `new Worker(new URL('./worker', base))` gets its constructor swapped for Expo's helper
// while dependencies are only collected, so the final pass no longer knows the call, leaves the
// URL as it is and drops the worker's bundle (expo-sqlite's web worker). Before shaking, the URL's
// name is put in the form that pass rewrites, `require.unstable_resolveWorker(name)`.
//
// After shaking, the export fails if a bare import or a worker was lost anyway.
const { traverse, types: t } = require('@babel/core');
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');
const { hasSideEffectWithDebugTrace } = require('@expo/metro-config/build/serializer/sideEffects');

const programs = (module) => module.output.map((o) => o.data?.ast?.program).filter(Boolean);

const resolvedDeps = (module) => [...module.dependencies.values()].filter(isResolvedDependency);

/**
 * The bare imports whose target does not declare itself free of side effects: importer and target
 * paths, and the target's program (shaking empties it in place when nothing of it is left).
 */
function keepBareImports(graph, options) {
  const kept = [];
  for (const module of graph.dependencies.values()) {
    for (const program of programs(module)) {
      for (const node of program.body) {
        if (node.type !== 'ImportDeclaration' || node.specifiers.length > 0) continue;
        if (node.importKind === 'type') continue;
        const dep = resolvedDeps(module).find((d) => d.data.name === node.source.value);
        const target = dep && graph.dependencies.get(dep.absolutePath);
        if (!target) continue;
        const [declared] = hasSideEffectWithDebugTrace(options, graph, target);
        if (declared === false) continue;
        target.sideEffects = true;
        kept.push({ from: module.path, to: target.path, program: programs(target)[0] });
      }
    }
  }
  return kept;
}

const isResolveWorker = (node) =>
  t.isCallExpression(node) &&
  t.isMemberExpression(node.callee, { computed: false }) &&
  t.isIdentifier(node.callee.object, { name: 'require' }) &&
  t.isIdentifier(node.callee.property, { name: 'unstable_resolveWorker' });

/** The workers modules start, with each URL's name in the form the final pass rewrites. */
function keepWorkers(graph) {
  const kept = [];
  for (const module of graph.dependencies.values()) {
    const workers = resolvedDeps(module).filter((d) => d.data.data.asyncType === 'worker');
    if (workers.length === 0) continue;
    for (const output of module.output) {
      if (!output.data?.ast) continue;
      traverse(output.data.ast, {
        NewExpression(path) {
          const [url] = path.node.arguments;
          if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' })) return;
          const [name] = url.arguments;
          if (!t.isStringLiteral(name) || isResolveWorker(name)) return;
          if (!workers.some((d) => d.data.name === name.value)) return;
          url.arguments[0] = t.callExpression(
            t.memberExpression(t.identifier('require'), t.identifier('unstable_resolveWorker')),
            [t.stringLiteral(name.value)],
          );
        },
      });
    }
    for (const d of workers) kept.push({ from: module.path, to: d.absolutePath, worker: true });
  }
  return kept;
}

/** What should have stayed: the importer is still bundled but no longer loads a target with code. */
function lost(graph, kept) {
  return kept.filter(({ from, to, program, worker }) => {
    const importer = graph.dependencies.get(from);
    if (!importer || program?.body.length === 0) return false;
    return !resolvedDeps(importer).some(
      (d) =>
        d.absolutePath === to &&
        graph.dependencies.has(to) &&
        (!worker || d.data.data.asyncType === 'worker'),
    );
  });
}

function safeTreeShaking(config) {
  const serializer = config.serializer.customSerializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    if (!options.serializerOptions?.usedExports) {
      return serializer(entryPoint, preModules, graph, options);
    }
    const bare = keepBareImports(graph, options);
    // Every bundle has some (React Native's own): none means this pass no longer sees the
    // modules' syntax and would let drops through.
    if (bare.length === 0) throw new Error('safeTreeShaking: found no bare import to keep');
    const kept = [...bare, ...keepWorkers(graph)];
    const result = await serializer(entryPoint, preModules, graph, options);
    const missing = lost(graph, kept);
    if (missing.length > 0) {
      const list = missing.map(({ from, to }) => `  ${from} -> ${to}`).join('\n');
      throw new Error(`tree shaking dropped imports that must stay:\n${list}`);
    }
    return result;
  };
  // Expo tells its own serializer apart by the marks on it.
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { safeTreeShaking };
