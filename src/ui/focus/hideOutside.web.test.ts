/**
 * @jest-environment jsdom
 */
import { hideOutside } from './hideOutside.web';

/** The page, and a layer's element made ahead of its showing (as the page's modals are). */
function page(...names: string[]) {
  document.body.innerHTML = '';
  return names.map((name) => {
    const element = document.createElement('div');
    element.id = name;
    element.appendChild(document.createElement('span'));
    document.body.appendChild(element);
    return element;
  });
}

const inert = () =>
  Array.from(document.body.children)
    .filter((element) => element.hasAttribute('inert'))
    .map((element) => element.id);

describe('hideOutside', () => {
  it('leaves only the layer reachable, and gives the page back when it closes', () => {
    const [, sheet] = page('app', 'sheet');
    const close = hideOutside(sheet.firstChild);
    expect(inert()).toEqual(['app']);
    close();
    expect(inert()).toEqual([]);
  });

  it('lets a question over a sheet be answered, though the sheet made its element inert', () => {
    const [, sheet, question] = page('app', 'sheet', 'question');
    const closeSheet = hideOutside(sheet.firstChild);
    expect(inert()).toEqual(['app', 'question']);

    const closeQuestion = hideOutside(question.firstChild);
    expect(inert()).toEqual(['app', 'sheet']);
    closeQuestion();
    expect(inert()).toEqual(['app', 'question']);
    closeSheet();
    expect(inert()).toEqual([]);
  });

  it('gives the page back whichever of the two closes first', () => {
    const [, sheet, question] = page('app', 'sheet', 'question');
    const closeSheet = hideOutside(sheet.firstChild);
    const closeQuestion = hideOutside(question.firstChild);
    closeSheet();
    closeQuestion();
    // The question's element waits inert for its next showing; the page is reachable.
    expect(inert()).toEqual(['question']);
  });
});
