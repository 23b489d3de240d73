// Where the build puts the bundled reference database: gzip-compressed, under a name that servers take for an
// opaque file. A name ending in ".gz" would make many servers (vite preview among them) send the file with
// Content-Encoding: gzip, and the browser would then hand over the raw bytes instead of the compressed ones.
export const COMPRESSED_DATABASE_ASSET = 'assets/sanaveldb.gzip';

/** Its media type, sent by the servers we run. */
export const COMPRESSED_DATABASE_TYPE = 'application/gzip';

/** The bundled database's identity, written beside it by the build: `{ id, title, edition }` as JSON. */
export const BUNDLED_LIBRARY_ASSET = 'assets/sanaveldb-library.json';
