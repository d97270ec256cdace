// Until the data layer's typed replies land: the members the dashboard family reads.
export type Named = { id?: number; name?: string | null };

export type Pulse = {
  headline?: string;
  health_score?: number;
  counts?: { jobs?: number; treatments_due?: number; harvest_ready?: number };
  quick_actions?: { key: string; label: string }[];
  jobs?: {
    id?: number;
    job_description?: string;
    priority?: string;
    due_date?: string | null;
  }[];
  treatments_due?: {
    id?: number;
    animal?: Named | null;
    product?: string;
    next_treatment_date?: string | null;
  }[];
  harvest_ready?: {
    id?: number;
    crop?: Named | null;
    plot?: Named | null;
    stage?: string;
    expected_harvest_date?: string | null;
  }[];
};

export type Prediction = {
  id: number;
  severity?: string;
  horizon_on?: string;
  title: string;
  detail?: string;
  action?: string;
};

export type Outlook = { source?: string; briefing?: string; predictions?: Prediction[] };

export type NewsArticle = {
  id: number;
  title: string;
  summary?: string;
  category?: string;
  category_label?: string;
  source_name?: string;
  published_at?: string;
  url?: string;
  body?: string[];
};

export type News = {
  country?: { name: string };
  categories?: { key: string; label: string; count?: number }[];
  articles?: NewsArticle[];
};

export type Diagnosis = {
  id: number;
  subject?: string;
  description?: string | null;
  image_url?: string | null;
  status?: string;
  has_problem?: boolean;
  severity?: string | null;
  summary?: string | null;
  error_message?: string | null;
  findings?: string[];
  recommendations?: string[];
  disclaimer?: string;
  created_at?: string;
};
