/*
 * Pins down how policy markup is cut into blocks, first with worked examples and then with random
 * mixes of tags and text. The examples include malformed input, whose results follow from the
 * order of the parser's rules rather than from real HTML parsing.
 */
import * as fc from 'fast-check';

import { parsePolicyHtml } from './policyHtml';

describe('parsePolicyHtml', () => {
  it('reads a bold run, a list, a sentence, a line break and a second sentence', () => {
    const html =
      '<b>Your data</b><ul><li>We store your name.</li><li>We never sell it.</li></ul>' +
      'You can ask us to delete it.<br/>Write to support for help.';
    expect(parsePolicyHtml(html)).toEqual([
      { kind: 'bold', text: 'Your data' },
      { kind: 'bullet', text: 'We store your name.' },
      { kind: 'bullet', text: 'We never sell it.' },
      { kind: 'paragraph', text: 'You can ask us to delete it.' },
      { kind: 'gap' },
      { kind: 'paragraph', text: 'Write to support for help.' },
    ]);
  });

  // Expected values are in a flat form: a paragraph is its bare text, a gap is 'gap', and bullets
  // and bold runs carry a prefix. In the last row everything from '<' to '>' counts as one tag, so
  // '< b and c >' goes and both spaces around it stay.
  it.each([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['white space only', '  \n\t ', []],
    ['every form of line break', 'a<br>b<br/>c<br />d', ['a', 'gap', 'b', 'gap', 'c', 'gap', 'd']],
    ['list tags alone', '<ol></ol><ul></ul>', []],
    ['character references kept', 'Fish &amp; chips &lt;3', ['Fish &amp; chips &lt;3']],
    ['unknown tags dropped, content kept', '<p>Hello <i>there</i></p>', ['Hello there']],
    [
      'a script drawn as its text',
      '<script>alert("hi")</script><img src=x onerror="alert(1)">Safe',
      ['alert("hi")Safe'],
    ],
    ['an unclosed paragraph', '<p>Open ended', ['Open ended']],
    ['an unclosed list item', 'Intro <li>dangling', ['Intro dangling']],
    ['an unclosed list item opening a piece', '<li>dangling', ['bullet:dangling']],
    ['a list item with attributes', '<li class="x">Styled</li>', ['bullet:Styled']],
    ['tags inside a list item', '<li><i>Inner</i> item </li>', ['bullet:Inner item']],
    ['a stray angle bracket', 'a < b and c > d', ['a  d']],
  ])('%s', (_name, html, expected) => {
    const flat = parsePolicyHtml(html).map((block) =>
      block.kind === 'gap'
        ? 'gap'
        : block.kind === 'bullet'
          ? `bullet:${block.text}`
          : block.kind === 'bold'
            ? `bold:${block.text}`
            : block.text,
    );
    expect(flat).toEqual(expected);
  });

  // Bold text loses only its own tags and is not trimmed, unlike paragraphs and bullets.
  it('keeps other tags and white space inside a bold run as text', () => {
    expect(parsePolicyHtml('<b> Key <i>terms</i> </b>')).toEqual([
      { kind: 'bold', text: ' Key <i>terms</i> ' },
    ]);
  });

  it('only takes a bold run or list item that closes on the same line', () => {
    // With a line end inside, no token matches and the text stays one piece. It still starts with
    // the bold tag, so the tail after the closing tag becomes bold as well.
    expect(parsePolicyHtml('<b>first\nsecond</b> tail')).toEqual([
      { kind: 'bold', text: 'first\nsecond tail' },
    ]);
    expect(parsePolicyHtml('<li>one\ntwo</li>')).toEqual([{ kind: 'bullet', text: 'one\ntwo' }]);
  });

  // Bold blocks are left out of the check because they may keep other tags and outer spaces.
  // Calling the parser in the loop also proves that it does not throw.
  it('never throws and leaves no tag in paragraphs or bullets, whatever the input', () => {
    // Fragments of real markup are mixed with random strings, which alone would seldom form a tag.
    const markup = fc.constantFrom(
      '<b>',
      '</b>',
      '<li>',
      '</li>',
      '<ul>',
      '</ol>',
      '<br/>',
      '<script>',
      '<',
      '>',
      '\n',
      ' ',
      'text',
      '&amp;',
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(markup, fc.string()), { maxLength: 30 }), (parts) => {
        for (const block of parsePolicyHtml(parts.join(''))) {
          if (block.kind === 'paragraph' || block.kind === 'bullet') {
            expect(block.text).not.toMatch(/<[^>]*>/);
            expect(block.text).toBe(block.text.trim());
          }
        }
      }),
    );
  });
});
