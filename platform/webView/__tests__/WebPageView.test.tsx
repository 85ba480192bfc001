/*
 * Checks which addresses count as secure and what the simulated page does with each kind. An
 * insecure address ends its loading at once, while a secure one stays listed in simulatedWebPages
 * until it is finished or unmounted.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {simulatedWebPages, WebPageView} from '..';
import {isSecureAddress} from '../types';

describe('the web page', () => {
  it.each([
    ['https://www.maker.test/policy', true],
    ['HTTPS://www.maker.test/', true],
    ['http://www.maker.test/policy', false],
    // eslint-disable-next-line no-script-url -- the address the page must refuse
    ['javascript:alert(1)', false],
    ['file:///data/app/secrets', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    [' https://www.maker.test/', false],
  ])('loads %j: %s', (url, secure) => {
    expect(isSecureAddress(url)).toBe(secure);
  });

  it('waits for a secure page to load, and loads nothing else', () => {
    const loaded = jest.fn();
    render(<WebPageView url="http://www.maker.test/" onLoadEnd={loaded} testID="page" />);
    // The blank page reports its end from an effect, which render has already flushed by now.
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('page.address')).toBeNull();
    screen.unmount();

    const secureLoaded = jest.fn();
    render(<WebPageView url="https://www.maker.test/" onLoadEnd={secureLoaded} testID="page" />);
    expect(simulatedWebPages.loading()).toEqual(['https://www.maker.test/']);
    expect(secureLoaded).not.toHaveBeenCalled();
    screen.unmount();
    // Unmounting runs the effect's cleanup, which takes the address off the shared list without
    // calling onLoadEnd.
    expect(simulatedWebPages.loading()).toEqual([]);
  });
});
