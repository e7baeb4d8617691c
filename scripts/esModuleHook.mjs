// A module hook of Node (see importAppModules in lib.mjs): the files it is given load as ES
// modules, whatever the package's "type" says.
let esModules = new Set();

export function initialize({ urls }) {
  esModules = new Set(urls);
}

export function load(url, context, nextLoad) {
  return nextLoad(url, esModules.has(url) ? { ...context, format: 'module' } : context);
}
