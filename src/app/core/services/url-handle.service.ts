import { Injectable, inject } from '@angular/core';
import { safeJson } from '../helpers/error-text';
import { SHARING } from '../native/sharing';
import { Consts } from '../settings/consts';
import { PlatformUtils } from '../settings/platform-utils';
import { LoggerService } from './logger.service';

/** Opens addresses in the system browser, after turning what the user meant into an address. */
@Injectable({ providedIn: 'root' })
export class UrlHandleService {
  private readonly sharing = inject(SHARING);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly logger = inject(LoggerService);

  openBrowser(address: string): void {
    this.logger.debug('url handle - open browser. address=', address);
    const url = normaliseAddress(address ?? '');
    this.logger.debug('url handle - normalised=', url);
    if (!this.platformUtils.isNativeShell) {
      this.openInNewTab(url);
      return;
    }
    let encoded = url;
    try {
      encoded = encodeUri(url);
    } catch (error) {
      this.logger.error('encode exception.err = ' + safeJson(error));
    }
    this.logger.debug('url handle - encoded=', encoded);
    this.sharing.openUrl(encoded, '_system');
  }

  /** Off the shell: a new browser tab, which takes the focus, and which cannot reach back to the app. */
  openInNewTab(address: string): void {
    this.sharing.openUrl(address, '_blank');
  }
}

export function webSearchAddress(text: string): string {
  return Consts.WEB_SEARCH_URL + encodeURIComponent(text);
}

/**
 * "www." addresses and bare host names get "http://"; anything that is not then an http or https
 * address, such as plain words or another scheme, becomes a web search.
 */
export function normaliseAddress(address: string): string {
  const url = withScheme(address);
  return url !== null && isWebAddress(url) ? url : webSearchAddress(address);
}

function withScheme(address: string): string | null {
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(address)?.[1].toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return null;
  if (address.startsWith('www.')) return 'http://' + address.substring('www.'.length);
  const hasDomain = findsDomain(address);
  if (!address.includes('//') && !hasDomain) return null;
  return !/^https?:/i.test(address) && hasDomain ? 'http://' + address : address;
}

function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const TOP_LEVEL = /^(?:[a-z]{2,63}|xn--[a-z0-9-]{1,59})$/i;

/**
 * Whether the text names a host under a top-level domain, with or without scheme, path or port. Text with
 * user credentials in it ("a@b.com", "mailto:a@b.com") names no host to browse to.
 */
export function findsDomain(text: string): boolean {
  if (/\s/.test(text)) return false;
  const withoutScheme = text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = withoutScheme.split(/[/?#]/)[0];
  const host = authority.replace(/:\d*$/, '').replace(/\.$/, '');
  const labels = host.split('.');
  if (labels.length < 2 || !labels.every((label) => LABEL.test(label))) return false;
  return TOP_LEVEL.test(labels[labels.length - 1]);
}

/**
 * Percent-encodes what a URI may not hold and keeps reserved characters and existing escapes, so that an
 * encoded search query is not encoded a second time.
 */
export function encodeUri(url: string): string {
  return url
    .split(/(%[0-9a-f]{2})/i)
    .map((part) => (/^%[0-9a-f]{2}$/i.test(part) ? part : encodeURI(part)))
    .join('');
}
