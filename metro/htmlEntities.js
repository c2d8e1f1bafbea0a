// The named character references of HTML (&amp;, &eacute;, …), which the markdown parser looks
// up in a table of all 2,000 of them. In the web build the browser's own table answers: the
// same names with the same texts (test/metro/htmlEntities.test.ts), without the table's code.
// The parser asks only for names of letters and digits ([a-z][a-z0-9]{1,31}).
const known = new Map();
let decoder;

function decode(name) {
  if (typeof name !== 'string' || !/^[a-z][a-z0-9]{1,31}$/i.test(name)) return undefined;
  if (!known.has(name)) {
    decoder ??= document.createElement('textarea');
    const written = `&${name};`;
    decoder.innerHTML = written;
    const text = decoder.value;
    // An unknown name stays as written; one that starts with a name of the old, semicolon-less
    // kind ("&ampx;") is read only in part and keeps its semicolon.
    const whole = text !== written && (!text.endsWith(';') || name === 'semi');
    known.set(name, whole ? text : undefined);
  }
  return known.get(name);
}

const entities = new Proxy(
  {},
  {
    get: (_target, name) => decode(name),
    has: (_target, name) => decode(name) !== undefined,
    getOwnPropertyDescriptor(_target, name) {
      const value = decode(name);
      return value === undefined
        ? undefined
        : { value, writable: false, enumerable: true, configurable: true };
    },
  },
);

module.exports = entities;
