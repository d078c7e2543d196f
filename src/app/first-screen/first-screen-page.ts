// Writes the static first screen into index.html and takes out what an earlier run wrote, so
// that running the build again changes nothing.

const START = '<!-- first-screen -->';
const END = '<!-- /first-screen -->';
const GENERATED = new RegExp(`${START}[\\s\\S]*?${END}\\n?`, 'g');

/** A script written into the page itself; it must not end the element early. */
export function inlineScript(code: string, attributes = ''): string {
  if (/<\/script/i.test(code)) {
    throw new Error('an inline script may not contain "</script"');
  }
  return `<script${attributes}>${code}</script>`;
}

/** The files of a screen, for the script to preload, as an attribute (none when there are none). */
function filesAttribute(name: string, files: readonly string[]): string {
  return files.length ? ` ${name}="${files.join(' ')}"` : '';
}

/**
 * What goes into <head>: the screen's styles (first-screen.css, minified) and its script, which
 * must run before the first paint, with the files of the categories screen and of the viewer.
 */
export function firstScreenHead(
  css: string,
  bootScript: string,
  {
    tiles,
    viewerFiles,
    homeFiles,
  }: { tiles: number; viewerFiles: readonly string[]; homeFiles: readonly string[] },
): string {
  const files =
    filesAttribute('data-viewer-files', viewerFiles) + filesAttribute('data-home-files', homeFiles);
  return (
    `${START}\n<style>${css}</style>\n` +
    `${inlineScript(bootScript, ` data-tiles="${tiles}"${files}`)}\n${END}\n`
  );
}

/**
 * index.html with the static screen put in: the head part before </head>, the screen first in
 * <body>. What an earlier run put in is taken out first, so running again changes nothing.
 */
export function withFirstScreen(indexHtml: string, head: string, screen: string): string {
  const clean = indexHtml.replace(GENERATED, '');
  const headEnd = clean.indexOf('</head>');
  const bodyStart = /<body[^>]*>/.exec(clean);
  if (headEnd < 0 || !bodyStart || bodyStart.index < headEnd) {
    throw new Error('index.html has no <head> followed by a <body>');
  }
  const afterBody = bodyStart.index + bodyStart[0].length;
  return (
    clean.slice(0, headEnd) +
    head +
    clean.slice(headEnd, afterBody) +
    `${START}\n${screen}\n${END}\n` +
    clean.slice(afterBody)
  );
}
