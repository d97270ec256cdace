import {
  categoryChips,
  chipLabel,
  NO_TEXT,
  readMoreUrl,
  storiesIn,
  storiesLine,
  storyMeta,
  storyParagraphs,
} from './newsRules';

describe('news rules', () => {
  it.each([
    [{ name: 'Kenya' }, 'Stories for Kenya'],
    [null, 'Farm stories'],
  ])('country %j gives %j', (country, line) => {
    expect(storiesLine(country)).toBe(line);
  });

  it('labels a chip with its count', () => {
    expect(chipLabel({ label: 'Crops', count: 4 })).toBe('Crops 4');
  });

  it('offers a chip only for a category with a key, and draws no odd label or count', () => {
    const categories = [
      null,
      { key: 7, label: 'Numbered' },
      { key: 'crops', label: {}, count: '3' },
    ];
    expect(categoryChips(categories)).toEqual([{ key: 'crops', label: 'crops 0' }]);
    expect(categoryChips({ crops: 3 })).toEqual([]);
  });

  it('keeps the chosen category, all stories without one, none for a key that is gone', () => {
    const stories = [
      { id: 1, category: 'crops' },
      { id: 2, category: 'weather' },
      { id: 3, category: 'crops' },
    ];
    expect(storiesIn(stories, null).map((s) => s.id)).toEqual([1, 2, 3]);
    expect(storiesIn(stories, 'crops').map((s) => s.id)).toEqual([1, 3]);
    expect(storiesIn(stories, 'markets')).toEqual([]);
  });

  it.each([
    [{ source_name: 'Farm Weekly', published_at: '2024-03-05' }, 'Farm Weekly · 05/03/2024'],
    [{ source_name: 'Farm Weekly' }, 'Farm Weekly'],
    [{ source_name: '', published_at: '2024-03-05' }, '05/03/2024'],
    [{}, ''],
  ])('story %j has the meta line %j', (story, meta) => {
    expect(storyMeta(story)).toBe(meta);
  });

  it.each([
    [{ body: ['One.', '  ', 'Two.'], summary: 'Short.' }, ['One.', 'Two.']],
    [{ body: ['  ', ''], summary: 'Short.' }, ['Short.']],
    [{ body: null, summary: '' }, [NO_TEXT]],
    [{ body: [3, 'Real.'] }, ['Real.']],
  ])('story %j reads as %j', (story, paragraphs) => {
    expect(storyParagraphs(story)).toEqual(paragraphs);
  });

  it.each([
    ['https://news.example/story/7', 'https://news.example/story/7'],
    ['http://127.0.0.1:8000/news/7', 'http://127.0.0.1:8000/news/7'],
    ['javascript:alert(1)', null],
    ['tillory://news/7', null],
    ['mailto:desk@news.example', null],
    ['https://', null],
    ['/news/7', null],
    [undefined, null],
  ])('"Read more" for %j opens %j', (url, opened) => {
    expect(readMoreUrl(url)).toBe(opened);
  });
});
