import fs from 'node:fs';
import path from 'node:path';

import { DATA_DIR } from '../media/gazetteer.ts';
import { addDays } from '../records/rows.ts';

interface StoredStory {
  id: number;
  category: string;
  days_ago: number;
  title: string;
  summary: string;
  body: string[];
}

/** The sample news that ships with the server (server/data/news.json). */
export interface SampleNews {
  country: { name: string; code: string };
  source_name: string;
  categories: { key: string; label: string }[];
  articles: StoredStory[];
}

export const NEWS_NOTE =
  'Sample stories shipped with the development farm server to show how farm news looks. They are not a live news feed.';

export function loadNews(): SampleNews {
  return JSON.parse(fs.readFileSync(path.join(DATA_DIR, 'news.json'), 'utf8')) as SampleNews;
}

/** A story as the app reads it. Dates follow the calendar so the samples always look recent. */
function storyReply(news: SampleNews, story: StoredStory, today: string, origin: string) {
  const category = news.categories.find((c) => c.key === story.category);
  return {
    id: story.id,
    title: story.title,
    summary: story.summary,
    category: story.category,
    category_label: category?.label ?? story.category,
    source_name: news.source_name,
    published_at: addDays(today, -story.days_ago),
    is_sample: true,
    // The web build opens this path as the story itself; there is no outside source to link to.
    url: `${origin}/news/${story.id}`,
  };
}

export function newsReply(news: SampleNews, today: string, origin: string) {
  return {
    country: news.country,
    is_sample: true,
    note: NEWS_NOTE,
    categories: news.categories.map((category) => ({
      ...category,
      count: news.articles.filter((story) => story.category === category.key).length,
    })),
    articles: [...news.articles]
      .sort((a, b) => a.days_ago - b.days_ago || a.id - b.id)
      .map((story) => storyReply(news, story, today, origin)),
  };
}

export function newsStory(news: SampleNews, id: number, today: string, origin: string) {
  const story = news.articles.find((s) => s.id === id);
  return story
    ? { ...storyReply(news, story, today, origin), body: story.body, note: NEWS_NOTE }
    : null;
}
