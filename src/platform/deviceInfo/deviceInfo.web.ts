/*
 * Describes the browser in fields meant for a phone, by matching patterns against the user agent.
 * The app version comes from app.json, and the browser name fills both brand and model.
 */
import appJson from '../../../app.json';

import type { DeviceDetails, DeviceInfo } from './index';

function browserName(agent: string): string {
  // Order matters: Edge's agent also contains Chrome/ and Safari/, and Chrome's contains Safari/,
  // so the narrower names are tested first.
  if (/Edg\//.test(agent)) return 'Edge';
  if (/Firefox\//.test(agent)) return 'Firefox';
  if (/Chrom(e|ium)\//.test(agent)) return 'Chromium';
  if (/Safari\//.test(agent)) return 'Safari';
  return 'Browser';
}

function osOf(agent: string): { name: string; version: string } {
  // Android agents usually contain "Linux" and iPhone ones "like Mac OS X", so both are tested
  // before the desktop systems.
  const android = /Android\s([\d.]+)/.exec(agent);
  if (android) return { name: 'Android', version: android[1] };
  const ios = /OS\s(\d+[_\d]*)\slike Mac OS X/.exec(agent);
  // "OS 17_2 like Mac OS X" gives version "17.2".
  if (ios) return { name: 'iOS', version: ios[1].replace(/_/g, '.') };
  if (/Windows/.test(agent)) return { name: 'Windows', version: '' };
  if (/Mac OS X/.test(agent)) return { name: 'macOS', version: '' };
  if (/Linux/.test(agent)) return { name: 'Linux', version: '' };
  return { name: 'web', version: '' };
}

export const deviceInfo = {
  details(): DeviceDetails {
    const agent = navigator.userAgent;
    const os = osOf(agent);
    return {
      os: 'web',
      appVersion: appJson.expo.version,
      buildNumber: '',
      osName: os.name,
      osVersion: os.version,
      brand: browserName(agent),
      manufacturer: '',
      model: browserName(agent),
      // A browser has no model code.
      modelCode: '',
    };
  },
} satisfies DeviceInfo;
