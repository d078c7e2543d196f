// Fetching the pinned source packages into a temporary folder: npm packages with `npm pack`,
// Debian packages with `apt-get download`, each checked against its pinned hash before use.

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export function run(cmd, args, opts = {}) {
  return execFileSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], ...opts });
}

export function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8').replace(/^\uFEFF/, ''));
}

/** A licence or copyright file as it stands, line ends made "\n" and blank lines at either end left out. */
export function readLicenceFile(file) {
  return fs
    .readFileSync(file, 'utf8')
    .replace(/\r\n?/g, '\n')
    .replace(/^(?:[ \t]*\n)+/, '')
    .replace(/\s+$/, '');
}

const PERMISSIVE = new Set([
  'MIT',
  'ISC',
  'BSD-2-Clause',
  'BSD-3-Clause',
  '0BSD',
  'Apache-2.0',
  'CC0-1.0',
  'Unlicense',
]);

// What the bundled licence file has to contain for each licence id.
const LICENCE_TEXT_MARKERS = {
  MIT: /Permission is hereby granted, free of charge/i,
  ISC: /Permission to use, copy, modify, and\/or distribute this software/i,
  'BSD-2-Clause': /Redistribution and use in source and binary forms/i,
  'BSD-3-Clause': /Redistribution and use in source and binary forms/i,
  '0BSD': /Permission to use, copy, modify, and\/or distribute this software/i,
  'Apache-2.0': /Apache License\s+Version 2\.0/i,
  'CC0-1.0': /CC0|Creative Commons Zero|No Copyright/i,
  Unlicense: /This is free and unencumbered software/i,
};

/** npm pack NAME@VERSION into `tmp`, verify, unpack; returns the package folder. */
export function fetchNpm(src, tmp) {
  const pkgRef = `${src.name}@${src.version}`;
  const out = run('npm', ['pack', pkgRef, '--pack-destination', tmp, '--json', '--silent'], {
    cwd: tmp,
  });
  const info = JSON.parse(out.slice(out.indexOf('[')))[0];
  const tgz = path.join(tmp, info.filename);

  const integrity = 'sha512-' + createHash('sha512').update(fs.readFileSync(tgz)).digest('base64');
  if (integrity !== src.integrity) {
    throw new Error(
      `${pkgRef}: tarball integrity ${integrity} does not match the pinned ${src.integrity}`,
    );
  }

  const dest = path.join(tmp, src.name.replace(/[@/]/g, '_') + `-${src.version}`);
  fs.mkdirSync(dest);
  run('tar', ['-xzf', tgz, '-C', dest, '--no-same-owner']);
  return path.join(dest, 'package');
}

/** Checks package.json and the licence file agree on a permissive licence. */
export function checkNpmLicence(src, dir) {
  const pkg = readJson(path.join(dir, 'package.json'));
  if (pkg.name !== src.name || pkg.version !== src.version) {
    throw new Error(`${src.name}: tarball holds ${pkg.name}@${pkg.version}`);
  }
  const declared = typeof pkg.license === 'string' ? pkg.license : pkg.license?.type;
  if (declared !== src.licence || !PERMISSIVE.has(declared)) {
    throw new Error(
      `${src.name}: package.json says licence "${declared}", expected ${src.licence}`,
    );
  }
  const file = fs
    .readdirSync(dir)
    .sort()
    .find((f) => /^(licen[cs]e|copying)(\.(md|txt))?$/i.test(f));
  if (!file) throw new Error(`${src.name}: no licence file in the tarball`);
  const text = readLicenceFile(path.join(dir, file));
  if (!LICENCE_TEXT_MARKERS[declared].test(text)) {
    throw new Error(`${src.name}: ${file} does not read like the ${declared} licence`);
  }
  // The Apache text's own "Copyright [yyyy] [name of copyright owner]" is a template, not a notice.
  const copyright =
    text
      .split('\n')
      .find((l) => /^\s*copyright\s+(?:\(c\)|©|\d)/i.test(l))
      ?.trim() ?? '';
  const author = typeof pkg.author === 'string' ? pkg.author : (pkg.author?.name ?? '');
  return {
    licence: declared,
    licenceFile: file,
    licenceText: text,
    copyright,
    author: author.replace(/\s*[<(].*$/, '').trim() || src.author || '',
    repository: (typeof pkg.repository === 'string' ? pkg.repository : (pkg.repository?.url ?? ''))
      .replace(/^git\+/, '')
      .replace(/^git:\/\//, 'https://')
      .replace(/\.git$/, ''),
  };
}

/**
 * apt-get download PACKAGE=VERSION into `tmp`, verify its SHA-256, unpack it with dpkg-deb;
 * returns the folder it was unpacked into.
 */
export function fetchDebian(pkg, tmp) {
  const dir = path.join(tmp, `deb-${pkg.name}`);
  fs.mkdirSync(dir);
  run('apt-get', ['download', `${pkg.name}=${pkg.version}`], { cwd: dir });
  const deb = fs.readdirSync(dir).find((f) => f.endsWith('.deb'));
  if (!deb) throw new Error(`${pkg.name}=${pkg.version}: apt-get download left no .deb`);
  const sha256 = createHash('sha256')
    .update(fs.readFileSync(path.join(dir, deb)))
    .digest('hex');
  if (sha256 !== pkg.sha256) {
    throw new Error(
      `${pkg.name}=${pkg.version}: SHA-256 ${sha256} is not the pinned ${pkg.sha256}`,
    );
  }
  const root = path.join(dir, 'root');
  run('dpkg-deb', ['-x', path.join(dir, deb), root]);
  return root;
}
