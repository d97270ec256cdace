/** The colours of the drawn weather marks and the weather card's accents. */
export const weatherColors = {
  sun: '#f0b429',
  cloud: '#9eb0c3',
  rain: '#4c8fd6',
  snow: '#d7e4f2',
  titleBar: '#2f8a45',
  placeFill: '#e7f5ea',
  placeText: '#1f7a3e',
} as const;
