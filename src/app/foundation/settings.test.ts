import { GlobalConstants } from './global-constants';
import { SettingsError, applySettings, loadSettings } from './settings';

const good = {
  ruvoHost: 'https://dms.corvane.example',
  portalHost: 'https://portal.corvane.example/',
  orbelHost: 'https://orbel.corvane.example/',
  encryptKey: 'k3yS3cret',
  videoThumbBase: 'https://thumbs.example/',
  supportEmail: 'help@corvane.example',
};

describe('deployment settings', () => {
  it('joins each host and its fixed path part with exactly one "/"', () => {
    applySettings(good, 'http://localhost:8100');
    expect(GlobalConstants.RUVO_URL + GlobalConstants.WS_METHODS.RUVO.Token).toBe(
      'https://dms.corvane.example/QuandelAPI/Token',
    );
    expect(GlobalConstants.PORTAL_URL).toBe('https://portal.corvane.example/ORBELAdmin/rest/');
    expect(GlobalConstants.ORBEL_URL).toBe('https://orbel.corvane.example/ORBELWebservice/');
    expect(GlobalConstants.ENCRYPT_KEY).toBe('k3yS3cret');
  });

  it('takes an empty host as the app origin, for development against the stand-in', () => {
    applySettings({ ...good, ruvoHost: '' }, 'http://127.0.0.1:8100');
    expect(GlobalConstants.RUVO_URL).toBe('http://127.0.0.1:8100/QuandelAPI/');
  });

  it.each([
    ['a key shorter than 8 bytes', { encryptKey: 'short' }, /encryptKey/],
    ['a missing key', { encryptKey: undefined }, /encryptKey/],
    ['a plain-http back-end', { ruvoHost: 'http://dms.corvane.example/' }, /ruvoHost.*https/],
    ['an address that is none', { orbelHost: 'not a url' }, /orbelHost/],
  ])('refuses %s', (_case, change, message) => {
    expect(() => applySettings({ ...good, ...change }, 'http://localhost:8100')).toThrow(SettingsError);
    expect(() => applySettings({ ...good, ...change }, 'http://localhost:8100')).toThrow(message);
  });

  it('counts the key in UTF-8 bytes: four two-byte letters are enough', () => {
    expect(() => applySettings({ ...good, encryptKey: 'éèêë' }, 'http://localhost')).not.toThrow();
  });

  it('reads settings.json and reports an unreadable file clearly', async () => {
    const answer = (status: number, body: unknown) =>
      (async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;
    await expect(loadSettings(answer(200, good), 'http://localhost')).resolves.toMatchObject({
      supportEmail: 'help@corvane.example',
    });
    await expect(loadSettings(answer(404, {}), 'http://localhost')).rejects.toThrow(/settings.json/);
  });
});
