// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { registerProfileChain } from '@/features/profile';
import { apiPath, signedInApi } from '@/test/api_kit';
import { CompanyModuleScreen } from './company_module_screen';
import { ShellProfileScreen } from './shell_profile_screen';
import { registerCompanyModuleChain } from '../company_module_chain';

// Removes each rendered tree, so that the next test's text queries see only its own page.
afterEach(cleanup);

// Development draws views and effects twice; an opening still asks the server once.
describe('loads on opening', () => {
  it('the company module page asks for its module once', async () => {
    const { transport } = await signedInApi();
    // The reply is set and the chain registered before rendering, since the page asks for its data
    // as it opens.
    transport.replyJson(200, { data: { items: [{ title: 'Row one' }] } });
    registerCompanyModuleChain({ title: 'Fleet', moduleKey: 'fleet' });
    render(
      <StrictMode>
        <CompanyModuleScreen title="Fleet" moduleKey="fleet" />
      </StrictMode>,
    );
    // Waiting for the row first means the load has finished before requests are counted; counting
    // straight after render could miss one.
    await waitFor(() => expect(screen.getByText('Row one')).toBeTruthy());
    // Compares the whole list of requested paths, so a repeated modules/fleet request or a request
    // to another path fails the test.
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual(['modules/fleet']);
  });

  it('the shell profile tab asks for the profile once', async () => {
    const { transport } = await signedInApi();
    recordingNavigator();
    // The chain is registered by hand here because the screen is rendered without ShellLaterTab,
    // which does this in the shell.
    registerProfileChain();
    transport.replyJson(200, { data: { firstname: 'Asha', lastname: 'Rao', email: 'asha@acme.in' } });
    render(
      <StrictMode>
        <ShellProfileScreen />
      </StrictMode>,
    );
    // getAllByText throws while the address is absent, which keeps waitFor trying, and it accepts
    // the address appearing more than once.
    await waitFor(() => expect(screen.getAllByText('asha@acme.in')).not.toHaveLength(0));
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual(['profile']);
  });
});
