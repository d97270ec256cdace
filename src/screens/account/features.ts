export interface Feature {
  title: string;
  detail: string;
}

/** What is in the app, in the order the welcome screen lists it. */
export const FEATURES: readonly Feature[] = [
  { title: 'Dashboard', detail: 'News, forecast and farm pulse' },
  { title: 'Weather', detail: 'Forecast for each farm' },
  { title: 'Look ahead', detail: 'What the next weeks may bring' },
  { title: 'Farms', detail: 'Land, locations and records' },
  { title: 'Animals', detail: 'Livestock and herd records' },
  { title: 'Plants', detail: 'Plantings, stages and harvests' },
  { title: 'Jobs', detail: 'Plan and track farm work' },
  { title: 'Machinery', detail: 'Machinery, service and licences' },
  { title: 'Vaccination', detail: 'Treatments and due dates' },
  { title: 'Crop Health', detail: 'Stages, status and harvests' },
  { title: 'Diagnose', detail: 'Check a plant or animal photo when you have signal' },
  { title: 'Field walk', detail: 'GPS check-ins with voice or typed notes, even offline' },
];
