// Keeps dependencies pointing one way: src/core, src/ui and src/platform never import a feature
// folder. Imports are resolved against the importing file, so relative paths are judged by where they
// land, not by how they are spelled.
import path from 'node:path';

const base = ['core', 'ui', 'platform'];

function layerOf(file) {
  const parts = file.split(path.sep);
  const src = parts.lastIndexOf('src');
  if (src < 0 || src + 1 >= parts.length) return null;
  return parts[src + 1];
}

export const layerRule = {
  meta: {
    type: 'problem',
    messages: { feature: "src/{{from}} must not import the feature folder src/{{to}}." },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!base.includes(from)) return {};
    function check(node) {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(file), source));
      if (to && to !== from && !base.includes(to) && !to.includes('.')) {
        context.report({ node, messageId: 'feature', data: { from, to } });
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};
