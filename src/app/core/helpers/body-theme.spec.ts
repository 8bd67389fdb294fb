/*
 * Checks that applyBodyTheme swaps only its own class, on a new detached body element in each
 * case, so the test page's body stays untouched.
 */
import { applyBodyTheme } from './body-theme';

describe('applyBodyTheme', () => {
  it.each([
    ['the first theme', ['blue'], ['md', 'plt-android', 'blue']],
    ['a second theme', ['blue', 'dark-gray'], ['md', 'plt-android', 'dark-gray']],
    ['the same theme twice', ['green', 'green'], ['md', 'plt-android', 'green']],
    ['an empty key', ['purple', ''], ['md', 'plt-android', 'purple']],
  ])('puts %s on the body and keeps the framework classes', (_name, themes, expected) => {
    const body = document.createElement('body');
    body.classList.add('md', 'plt-android');
    // Each call finds the previous theme in the data attribute written by the last one. The empty
    // key returns early, so purple stays.
    for (const theme of themes) applyBodyTheme(theme, body);
    expect([...body.classList]).toEqual(expected);
  });

  it('drops the previous theme even when another caller set the class list meanwhile', () => {
    const body = document.createElement('body');
    applyBodyTheme('red', body);
    body.classList.add('backdrop-no-scroll');
    applyBodyTheme('yellow', body);
    expect([...body.classList]).toEqual(['backdrop-no-scroll', 'yellow']);
  });
});
