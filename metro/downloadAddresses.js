// The browser build's downloads fetch one another by address: a module that names the address of
// a download it fetches (to fetch it ahead, say) writes a marker, and the export writes the
// download's final address over it, once the downloads have their last names
// (metro/sharedModules.js renames those it changes).
const { withArtifactsStep } = require('./artifactsStep');

/**
 * What a module writes for the address of a download, quoted, until the export writes the
 * address over it: `download-address:` and the download's entry file from the project's root.
 */
const ADDRESS_MARKER = /(["'])download-address:([^"'\s]+)\1/g;

/**
 * The downloads with each marker replaced by the address of the download it names, as the module
 * that names it fetches that download: the value of its dependency map's `paths`, which the
 * bundler's runtime fetches on `import()`, so that a script fetched ahead by that address is the
 * one the import asks for. A module may name only a download it fetches itself: the address is
 * then already in its text, and the file that holds it, named after its content, never names
 * another build's download. Where the bundler made no download of that entry (the phones'
 * builds hold every module in one bundle) the marker stays.
 */
function writeDownloadAddresses(artifacts) {
  const js = artifacts.filter((artifact) => artifact.type === 'js');
  return artifacts.map((artifact) => {
    // The phones' bundles come as bytecode, not text: they hold every module, and keep the marker.
    if (artifact.type !== 'js' || typeof artifact.source !== 'string') return artifact;
    if (!artifact.source.includes('download-address:')) return artifact;
    const written = artifact.source.split(/\n(?=__d\()/).map((text) =>
      text.replace(ADDRESS_MARKER, (marker, _quote, entry) => {
        const download = js.find((other) => other.originFilename === entry);
        if (!download) return marker;
        const address = JSON.stringify(`/${download.filename}`);
        if (!text.includes(`:${address}`)) {
          throw new Error(
            `${artifact.filename}: a module names the address of ${entry}, which it does not fetch`,
          );
        }
        return address;
      }),
    );
    return { ...artifact, source: written.join('\n') };
  });
}

/** The bundler's serializer, each download's markers written as above. */
function withDownloadAddresses(serializer) {
  return withArtifactsStep(serializer, writeDownloadAddresses);
}

module.exports = { withDownloadAddresses, writeDownloadAddresses };
