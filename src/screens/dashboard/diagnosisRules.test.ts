import {
  chosenPhoto,
  listEntries,
  permissionMessage,
  savedRowDetail,
  savedRowTitle,
  SUBJECTS,
  subjectLabel,
  verdict,
} from './diagnosisRules';

describe('diagnosis rules', () => {
  it.each([
    [
      { subject: 'plant', status: 'not_completed', has_problem: true },
      'Plant · saved',
      'Not completed',
    ],
    [{ subject: 'animal', status: 'failed' }, 'Animal · saved', 'Not completed'],
    [
      { subject: 'animal', status: 'completed', has_problem: true },
      'Animal · problem spotted',
      'Problem spotted',
    ],
    [
      { subject: 'plant', status: 'completed', has_problem: false },
      'Plant · no clear problem',
      'No clear problem',
    ],
    [{ subject: 'tree', status: 'completed' }, 'Plant · no clear problem', 'No clear problem'],
  ])('%j is titled %j with the verdict %j', (diagnosis, title, shown) => {
    expect(savedRowTitle(diagnosis)).toBe(title);
    expect(verdict(diagnosis)).toBe(shown);
  });

  it.each([
    [
      {
        created_at: '2024-03-05',
        description: 'Yellow leaves',
        summary: '',
        error_message: 'Not read.',
      },
      '05/03/2024 · Yellow leaves · Not read.',
    ],
    [{ summary: 'Leaf rust.' }, 'Leaf rust.'],
    [{}, ''],
  ])('%j reads %j under its title', (diagnosis, detail) => {
    expect(savedRowDetail(diagnosis)).toBe(detail);
  });

  it('names and types a picture the picker left without either', () => {
    expect(chosenPhoto({ uri: 'file:///p.png', fileName: null, mimeType: '' })).toEqual({
      uri: 'file:///p.png',
      fileName: 'diagnosis.jpg',
      mimeType: 'image/jpeg',
    });
    expect(chosenPhoto({ uri: 'blob:x', fileName: 'leaf.png', mimeType: 'image/png' })).toEqual({
      uri: 'blob:x',
      fileName: 'leaf.png',
      mimeType: 'image/png',
    });
  });

  it('names the subjects and says why a photo cannot be had', () => {
    expect(SUBJECTS.map(subjectLabel)).toEqual(['Plant', 'Animal']);
    expect(permissionMessage('camera')).toBe('Camera access is needed to take a photo.');
    expect(permissionMessage('library')).toBe('Photo library access is needed to upload a photo.');
  });

  it('lists only entries that hold text', () => {
    expect(listEntries(['Spots', ' ', 4, 'Wilting'])).toEqual(['Spots', 'Wilting']);
    expect(listEntries(undefined)).toEqual([]);
  });
});
