/*
 * Checks the string-handling half of the start-up styles without a browser or a build: recorded
 * rules go in as plain literals, are reduced to a sheet and style names, become empty style
 * elements, and land in the page's HTML.
 */
import { describe, expect, it } from 'vitest';
import { collectStartupStyles, startupStyleElements, styleNameOf, withStartupStyles } from './startupStyles.ts';

describe('the start-up styles in the page', () => {
  // The name runs from `.css-` to the first character that is neither a word character nor a
  // hyphen, so `:hover` is cut off but `-MuiButton-root` stays; keyframes keep their whole name.
  it.each([
    ['.css-1knmos0{display:block;}', '1knmos0'],
    ['.css-8k2idq:hover{background-color:rgba(0, 0, 0, 0.04);}', '8k2idq'],
    ['@media (min-width:600px){.css-ey6isn{min-height:64px;}}', 'ey6isn'],
    ['.css-abc-MuiButton-root .MuiTouchRipple-child{opacity:0;}', 'abc-MuiButton-root'],
    ['@keyframes animation-61bdi0{0%{transform:scale(0);}}', 'animation-61bdi0'],
    ['.MuiSvgIcon-root{fill:currentColor;}', undefined],
  ])('%s belongs to the style %s', (rule, name) => {
    expect(styleNameOf(rule)).toBe(name);
  });

  it('keeps the rules as one sheet, global styles first, and names each style once in empty elements that name the sheet', () => {
    // `.css-a` comes twice to show that both rules stay while the name is listed once; `.plain`
    // yields no name, so its rule is dropped.
    const styles = collectStartupStyles({
      rules: ['.css-a{color:red;}', '.css-a:hover{color:blue;}', '@keyframes animation-k{to{opacity:1;}}', '.plain{margin:0;}', '.css-b{color:green;}'],
      globals: [{ name: 'g1', rules: ['body{margin:0;}', 'html{color:black;}'] }],
    });
    expect(styles).toEqual({
      css: ['body{margin:0;}', 'html{color:black;}', '.css-a{color:red;}', '.css-a:hover{color:blue;}', '@keyframes animation-k{to{opacity:1;}}', '.css-b{color:green;}'].join('\n'),
      globals: ['g1'],
      names: ['a', 'animation-k', 'b'],
    });
    expect(startupStyleElements(styles, '/assets/startup-x.css')).toBe(
      '<style data-emotion="css-global g1"></style><style data-emotion="css a animation-k b" data-sheet="/assets/startup-x.css"></style>',
    );
  });

  it('goes at the end of the body', () => {
    // The expected blanks and line break are part of the inserted text.
    expect(withStartupStyles('<html><body><div id="root"></div></body></html>', '<style></style>')).toBe(
      '<html><body><div id="root"></div>  <style></style>\n  </body></html>',
    );
    expect(() => withStartupStyles('<html></html>', '<style></style>')).toThrow('index.html has no </body>');
  });
});
