'use strict';
/**
 * react-native's index for the web build, made from react-native-web's own. react-native-web's
 * index loads every component and API it has as soon as one of them is imported, and
 * expo-router's compiled code imports the whole index: at start-up that ran the code of lists,
 * images, modals, switches and pickers the first frame never draws. The index made here loads
 * each export when it is first read, as react-native's own index does on a phone. Metro's
 * configuration makes it anew each time it loads, so an upgrade of react-native-web carries
 * over by itself, and an export of a form it cannot carry stops the build.
 */
const fs = require('node:fs');
const path = require('node:path');

const WEB_INDEX = 'react-native-web/dist/index.js';
const OUTPUT = path.join(__dirname, 'generated', 'react-native-index.js');

const readWebIndex = () => fs.readFileSync(require.resolve(WEB_INDEX), 'utf8');

const REEXPORT = /^export \{([^}]*)\} from '(\.[^']*)';$/;
const SPECIFIER = /^(\w+)(?: as (\w+))?$/;

/**
 * The exports of react-native-web's index (the installed one unless given): each one's name, the
 * module it comes from and its name there.
 */
function reexports(webIndexSource = readWebIndex()) {
  const from = path.posix.dirname(WEB_INDEX);
  return webIndexSource.split('\n').flatMap((text) => {
    const line = text.trim();
    if (line === '' || line.startsWith('//')) return [];
    const [, specifiers, module] = REEXPORT.exec(line) ?? [];
    const parts = (specifiers ?? '').split(',').map((part) => part.trim()).filter(Boolean).map((part) => SPECIFIER.exec(part));
    if (!module || parts.length === 0 || parts.some((part) => part === null)) {
      throw new Error(`react-native-web's index has an export the lazy index cannot carry: ${line}`);
    }
    return parts.map(([, imported, name = imported]) => ({ name, module: path.posix.join(from, module), imported }));
  });
}

const HEADER = `// Made by web/react-native-index.js from react-native-web's index each time Metro loads its
// configuration: edit that file, not this one.
'use strict';

Object.defineProperty(exports, '__esModule', { value: true });

function lazy(name, load) {
  Object.defineProperty(exports, name, {
    enumerable: true,
    configurable: true,
    get() {
      const value = load();
      Object.defineProperty(exports, name, { enumerable: true, value });
      return value;
    },
  });
}
`;

/** The lazy index's source for the given source of react-native-web's index. */
function lazyIndexSource(webIndexSource) {
  const lines = reexports(webIndexSource).map(
    ({ name, module, imported }) => `lazy(${JSON.stringify(name)}, () => require(${JSON.stringify(module)}).${imported});`,
  );
  return `${HEADER}\n${lines.join('\n')}\n`;
}

/**
 * Writes the lazy index for the installed react-native-web and returns its path. The file is
 * replaced in one step and only when it changes, as a dev server and a test may load Metro's
 * configuration at once.
 */
function writeLazyReactNativeIndex() {
  const source = lazyIndexSource(readWebIndex());
  if (fs.existsSync(OUTPUT) && fs.readFileSync(OUTPUT, 'utf8') === source) return OUTPUT;
  fs.mkdirSync(path.dirname(OUTPUT), { recursive: true });
  const draft = `${OUTPUT}.${process.pid}`;
  fs.writeFileSync(draft, source);
  fs.renameSync(draft, OUTPUT);
  return OUTPUT;
}

module.exports = { lazyIndexSource, reexports, writeLazyReactNativeIndex };
