import { api } from '@/core/api';
import { installFetchDouble } from '@/core/testing/walletDoubles';
import { getGoogleMapsGeocoding, getOpenStreetMapGeocoding } from './operations';

const base = api.getBaseUrl().replace(/\/$/, '');
const server = installFetchDouble(base);

afterEach(() => server.clear());
afterAll(() => server.restore());

describe('geofence lookup', () => {
  it.each([
    [
      'open street map',
      () => getOpenStreetMapGeocoding({ latitude: '39.7392', longitude: '-104.9903' }),
      '/wallet/v1/geofence?latitude=39.7392&longitude=-104.9903',
    ],
    [
      'google maps',
      () => getGoogleMapsGeocoding({ latitude: '39.7392', longitude: '-104.9903' }),
      '/wallet/v1/geofence?latitude=39.7392&longitude=-104.9903&service=googleMaps',
    ],
    [
      'an odd coordinate text cannot add a parameter',
      () => getOpenStreetMapGeocoding({ latitude: '1&service=x', longitude: 2 }),
      '/wallet/v1/geofence?latitude=1%26service%3Dx&longitude=2',
    ],
  ])('%s', async (_name, call, path) => {
    server.answer('GET', '/wallet/v1/geofence', { response: 'Colorado' });
    await expect(call()).resolves.toEqual({ response: 'Colorado' });
    expect(server.requests[0]).toMatchObject({ method: 'GET', path });
  });

  it('a refusal carries the server message in data.error', async () => {
    server.answer('GET', '/wallet/v1/geofence', { error: 'latitude is required' }, 422);
    await expect(getOpenStreetMapGeocoding({ latitude: '', longitude: '' })).rejects.toMatchObject({
      status: 422,
      data: { error: 'latitude is required' },
    });
  });
});
