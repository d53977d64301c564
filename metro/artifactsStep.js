// A step of the browser build's export over the downloads the bundler's serializer hands out:
// the export's steps (metro/sharedModules.js, metro/downloadAddresses.js) each wrap the
// serializer so.

/**
 * The serializer, its output's artifacts passed through `step(artifacts, graph, options)`. An
 * output that holds no artifacts (a bundle served while developing) goes through as it came.
 */
function withArtifactsStep(serializer, step) {
  const stepped = async (...props) => {
    const output = await serializer(...props);
    const parsed = typeof output === 'string' ? tryParse(output) : output;
    if (!parsed || !Array.isArray(parsed.artifacts)) return output;
    const [, , graph, options] = props;
    const result = { ...parsed, artifacts: step(parsed.artifacts, graph, options) };
    return typeof output === 'string' ? JSON.stringify(result) : result;
  };
  // What the bundler's own steps read from the serializer they made stays on it.
  return Object.assign(stepped, serializer);
}

function tryParse(text) {
  if (!text.startsWith('{')) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

module.exports = { withArtifactsStep };
