// @ts-expect-error: a plain script of the build, without type declarations.
import { licenceParagraphs } from '../../scripts/licences/licence-text.mjs';

const paragraphs = (lines: string[]): string[] => licenceParagraphs(lines.join('\n'));

describe('licence texts as paragraphs', () => {
  it('joins the lines a text was wrapped at and keeps its title and copyright lines apart', () => {
    expect(
      paragraphs([
        'MIT License',
        '',
        'Copyright (c) 2018 Someone',
        '',
        'Permission is hereby granted, free of charge, to any person obtaining a copy',
        'of this software and associated documentation files (the "Software"), to deal',
        'in the Software without restriction.',
        '',
        '',
        'THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR',
        'IMPLIED.',
      ]),
    ).toEqual([
      'MIT License',
      'Copyright (c) 2018 Someone',
      'Permission is hereby granted, free of charge, to any person obtaining a copy of this ' +
        'software and associated documentation files (the "Software"), to deal in the Software ' +
        'without restriction.',
      'THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED.',
    ]);
  });

  it.each([
    [
      'short lines the author broke',
      [
        'Copyright 2020-present Ionic',
        'https://ionic.io',
        '',
        'Permission is hereby granted, free of charge, to any person obtaining',
        'a copy of this software and associated documentation files (the',
        '"Software"), to deal in the Software without restriction, including',
      ],
      'Copyright 2020-present Ionic\nhttps://ionic.io',
    ],
    [
      'list items, however full the line before',
      [
        'Redistribution and use in source and binary forms, with or without changes, are',
        'permitted provided that the following conditions are met:',
        '1. Redistributions of source code must retain the above copyright notice, this',
        '   list of conditions and the following disclaimer.',
        '(a) You must give any other recipients of the Work a copy of this Licence; and',
        '- and a dash for good measure, on a line that is long enough to be full too',
      ],
      'Redistribution and use in source and binary forms, with or without changes, are ' +
        'permitted provided that the following conditions are met:\n' +
        '1. Redistributions of source code must retain the above copyright notice, this list ' +
        'of conditions and the following disclaimer.\n' +
        '(a) You must give any other recipients of the Work a copy of this Licence; and\n' +
        '- and a dash for good measure, on a line that is long enough to be full too',
    ],
    [
      "a Debian copyright file's fields, continued only by deeper lines",
      [
        'Files: dhammapada/dhammapada-polish-transl.txt and a few more files of the kind',
        'Copyright 2006 Zbigniew Becker <redakcja@example.org> and all the other authors',
        'License: GPL-3.0+, as the text below says, with its own notes and the rest of it',
        ' This program is free software: you can redistribute it and/or modify it under',
        ' the terms of the GNU General Public License.',
      ],
      'Files: dhammapada/dhammapada-polish-transl.txt and a few more files of the kind\n' +
        'Copyright 2006 Zbigniew Becker <redakcja@example.org> and all the other authors\n' +
        'License: GPL-3.0+, as the text below says, with its own notes and the rest of it ' +
        'This program is free software: you can redistribute it and/or modify it under the ' +
        'terms of the GNU General Public License.',
    ],
  ])('keeps the line breaks of %s', (_what, lines, paragraph) => {
    expect(paragraphs(lines)[0]).toBe(paragraph);
  });

  it('parts paragraphs at a Debian file\'s " ." lines and reads Windows line ends', () => {
    expect(licenceParagraphs('First part of the text.\r\n .\r\nSecond part.\r\n')).toEqual([
      'First part of the text.',
      'Second part.',
    ]);
  });

  it('does not let one long address make every other line look short', () => {
    expect(
      paragraphs([
        'Source: http://www.example.org/a/very/long/address/that/goes/on/and/on/and/on/for/ever/and/ever',
        '',
        'This package is distributed in the hope that it will be useful, but',
        'WITHOUT ANY WARRANTY; without even the implied warranty of merchantability.',
        'See the GNU General Public License for more details, which come with it.',
      ])[1],
    ).toBe(
      'This package is distributed in the hope that it will be useful, but WITHOUT ANY ' +
        'WARRANTY; without even the implied warranty of merchantability. See the GNU General ' +
        'Public License for more details, which come with it.',
    );
  });

  it('gives nothing for an empty text', () => {
    expect(licenceParagraphs('\n  \n')).toEqual([]);
  });
});
