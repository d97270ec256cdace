import { createMemorySettings } from '@/platform/settings/memory';

import { apiBaseUrl, apiOrigin, resolveMediaUrl } from './serverAddress';

const settings = (publicApiUrl: string, developmentServerHost: string | null = null) =>
  createMemorySettings({
    publicApiUrl,
    developmentServerHost,
    defaultApiOrigin: 'https://farm.example.test',
    devTunnelHost: 'tunnel.example.test',
    devTunnelDomain: '.tunnel.example.test',
  });

describe('the server origin', () => {
  it.each([
    ['https://api.example.test/', null, 'https://api.example.test'],
    ['http://10.0.2.2:8000', '192.168.1.5:8081', 'http://10.0.2.2:8000'],
    ['', ' 192.168.1.5 :8081', 'http://192.168.1.5:8000'],
    ['', 'localhost:8081', 'http://localhost:8000'],
    ['', 'tunnel.example.test:80', 'https://farm.example.test'],
    ['', 'abc-anonymous.tunnel.example.test:80', 'https://farm.example.test'],
    ['', ':8081', 'https://farm.example.test'],
    ['', null, 'https://farm.example.test'],
  ])('setting %j with development host %j → %s', (url, host, origin) => {
    expect(apiOrigin(settings(url, host))).toBe(origin);
  });

  it('puts one "/" before api/v1 when the setting ends in "/"', () => {
    expect(apiBaseUrl(settings('https://api.example.test/'))).toBe(
      'https://api.example.test/api/v1',
    );
  });
});

describe('resolveMediaUrl', () => {
  const origin = settings('https://api.example.test');
  it.each([
    ['/storage/logo.png', 'https://api.example.test/storage/logo.png'],
    ['storage/logo.png', 'https://api.example.test/storage/logo.png'],
    ['HTTPS://cdn.example.test/a.jpg', 'HTTPS://cdn.example.test/a.jpg'],
    ['http://cdn.example.test/a.jpg', 'http://cdn.example.test/a.jpg'],
    ['', null],
    [null, null],
  ])('%j → %j', (path, url) => {
    expect(resolveMediaUrl(origin, path)).toBe(url);
  });
});
