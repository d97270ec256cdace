export type LegalSection = { title: string; paragraphs: string[] };

/** The privacy notice and terms that every phone agrees to once (see `LEGAL_VERSION`). */
export const legalSections: LegalSection[] = [
  {
    title: 'Privacy',
    paragraphs: [
      'We keep the details of your account: your name, email address, phone number and role.',
      'The farm records you enter — land, animals, plants, jobs, machinery and treatments — are stored for your farm. A copy can stay on this phone so you can work without a signal; it syncs with the farm server when you are online.',
      'Photos you take or choose, including a photo you send for a diagnosis, are saved with your account. A diagnosis is guidance from a photo, not a veterinary exam or a laboratory test.',
      "The phone's location is used when you pin a farm or take a field walk, to match the place you are at and to show your local weather.",
      'We do not sell your information.',
    ],
  },
  {
    title: 'Terms',
    paragraphs: [
      'The app is free for farmers and vet officers. There is no charge to create an account or to use the field tools; donations are optional.',
      'You are responsible for the records you enter and for keeping your password private.',
      'Outlooks and forecasts are estimates. They are not a vet visit, a lab result or a weather guarantee.',
      'Do not add photos or records you have no right to keep.',
      'You can sign out at any time. The app is provided by Orvane Technologies.',
    ],
  },
];
