import { render, screen } from '@testing-library/react-native';

import { AppRoot } from '../AppRoot';
import { navigationRef, openRouteByName } from '@/core/navigation/navigationRef';
import { routeNames } from './routeTable';

describe('route table', () => {
  it('holds the 109 routes, each once', () => {
    expect(routeNames).toHaveLength(109);
    expect(new Set(routeNames).size).toBe(109);
  });

  it('starts at Launch and ignores a route name it does not hold', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<AppRoot />);
    await screen.findByTestId('launch.page');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Launch');
    expect(openRouteByName('NoSuchPage')).toBe(false);
    expect(openRouteByName('Help', undefined, 'teleport')).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Launch');
    log.mockRestore();
  });
});
