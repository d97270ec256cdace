import { contactLinesFor } from './contactLinesFor';

describe('contact lines', () => {
  it('lists every present member in a fixed order with what each opens', () => {
    const lines = contactLinesFor({
      website: 'https://farm.example.org',
      address: 'Plot 4, Kisumu Road',
      phone_alternate: '0711 222 333',
      phone: '+254 (700) 000-001',
      email: 'help@farm.example.org',
    });
    expect(lines).toEqual([
      { label: 'Email', value: 'help@farm.example.org', url: 'mailto:help@farm.example.org' },
      { label: 'Phone', value: '+254 (700) 000-001', url: 'tel:+254700000001' },
      { label: 'Alternate phone', value: '0711 222 333', url: 'tel:0711222333' },
      { label: 'Address', value: 'Plot 4, Kisumu Road', url: null },
      { label: 'Website', value: 'https://farm.example.org', url: 'https://farm.example.org' },
    ]);
  });

  it('leaves out members that are absent, null or blank', () => {
    expect(contactLinesFor({ email: null, phone: '  ', address: 'Farm office' })).toEqual([
      { label: 'Address', value: 'Farm office', url: null },
    ]);
    expect(contactLinesFor({})).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['file:///sdcard/secret', null],
    ['intent://scan/#Intent;end', null],
    ['www.farm.example.org', null],
    ['HTTP://farm.example.org/about', 'HTTP://farm.example.org/about'],
  ])('a website of %j opens %j', (website, url) => {
    expect(contactLinesFor({ website })).toEqual([{ label: 'Website', value: website, url }]);
  });

  it.each([
    ['a?body=hi@example.org', 'mailto:a%3Fbody%3Dhi@example.org'],
    ['not an address', null],
  ])('an e-mail of %j opens %j', (email, url) => {
    expect(contactLinesFor({ email })[0].url).toBe(url);
  });

  it('keeps a phone line with no digits as plain text', () => {
    expect(contactLinesFor({ phone: 'ask at the office' })[0].url).toBeNull();
  });
});
