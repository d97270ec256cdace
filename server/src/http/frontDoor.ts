import zlib from 'node:zlib';

import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * The policy the web build runs under. react-native-web writes its styles inline, so styles
 * may be inline; scripts may not. Photos kept on the phone show as blob: and data: images,
 * uploads and tiles come from this server or the tile host, and the service worker and the
 * manifest are this server's own files.
 */
function contentSecurityPolicy(origins: string[]) {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    scriptSrcAttr: ["'none'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...origins],
    fontSrc: ["'self'", 'data:'],
    // A photo picked in the browser is read back from its blob: address to be kept and sent.
    connectSrc: ["'self'", 'blob:', ...origins],
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

/**
 * Compression and the security headers of every reply. Compression runs on each route's own
 * send, after the idempotency and fault hooks: a reply is kept (or dropped) as JSON text.
 */
export async function registerFrontDoor(app: FastifyInstance, webOrigins: string[]): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    // API replies and web files above 1 KB are packed (a farm's lists are mostly repeated
    // keys, a fifth of their size or less); below that the headers would outweigh the gain.
    threshold: 1024,
    // The app never sends packed bodies; unpacking them would only widen what a request can do.
    globalDecompression: false,
    // Quality 11 takes seconds on the web bundle; 5 packs nearly as small, on the fly.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(webOrigins) },
    frameguard: { action: 'deny' },
    // The app on another origin (a development build, Android) shows uploads and tiles too.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // This server speaks plain HTTP on loopback; a browser ignores HSTS there.
    strictTransportSecurity: false,
  });
  // A JSON reply is never a page: it may load nothing and be framed nowhere. The short
  // policy also keeps some 400 bytes of the page's policy off every reply of a sync.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api/')) reply.header('content-security-policy', API_POLICY);
  });
}

const API_POLICY = "default-src 'none'; frame-ancestors 'none'";
