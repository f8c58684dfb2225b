/*
 * Draws one customer's contact list from state held in the shared customer controller. The opening
 * starts the load, and the observed component redraws as the controller's loading flag, error or
 * rows change. The search text is the component's own state and narrows the loaded rows on each
 * render, without a new request. A retry, a pull and the return from the add screen go through the
 * same controller method as the first load.
 */
import { IonIcon } from '@ionic/react';
import { add, personAddOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxStripe } from '@/common/ui/dx_stripe';
import { DxType } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { screenOpening } from '@/core/route/route_opening';
import { useOpening } from '@/common/utils/use_screen_state';
import { CustomerController } from '@/features/customer/controller/customer_controller';
import type { Contact } from '@/common/record_lookups/contact_model';
import { CustomerRoutes } from '@/common/route_names/customer';
import { ContactCard } from './contact_card';
import { type CustomerTabProps, DxSearchField, NoRows, TabHeading } from './customer_tab_parts';

/** Whether a contact's first name, last name or e-mail holds the trimmed, lower-cased query. */
export function contactMatches(contact: Contact, query: string): boolean {
  const q = query.trim().toLowerCase();
  // A blank search keeps every contact, even one with none of the three fields.
  if (q === '') return true;
  const f = contact.fields;
  // Joining the fields with spaces lets a query span them: "ann lee" finds Ann Lee, while "lee
  // ann" does not. A missing field becomes empty text, so a search for "undefined" does not hit
  // it.
  return `${f.firstname ?? ''} ${f.lastname ?? ''} ${f.email ?? ''}`.toLowerCase().includes(q);
}

function NoContacts() {
  return (
    <div
      data-testid="no-contacts"
      style={{
        border: `1px dashed ${DxTokens.fieldBorder}`,
        borderRadius: 16,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        textAlign: 'center',
      }}
    >
      <IonIcon icon={personAddOutline} aria-hidden="true" style={{ fontSize: 28, color: DxTokens.hint }} />
      <div style={DxType.bodyMd({ weight: 600 })}>No other contacts found for this client</div>
      <div style={DxType.eyebrow({ color: DxTokens.hint })}>Add additional stakeholders or managers</div>
    </div>
  );
}

/** The customer's contacts, asked for as their tab is chosen, into the chain's controller. */
export const customerContactsOpening = screenOpening({
  make: ({ customerId }: CustomerTabProps) => ({
    controller: container.find(CustomerController),
    customerId,
  }),
  start: ({ controller, customerId }) => controller.loadCustomerContacts(customerId),
});

/** The customer's contacts with a search and "New Contact"; the list lives in the customer controller. */
export const CustomerContacts = observer(function CustomerContacts({ customerId }: { customerId: string }) {
  // These hooks stay above the early returns, as React needs the same hooks in the same order on
  // every render.
  const controller = useChain(CustomerController);
  const [query, setQuery] = useState('');
  useOpening(customerContactsOpening, { customerId });

  // The loader replaces the search field too, but the query is kept in this component's state and
  // still applies when the list returns.
  if (controller.isContactLoading) return <CustomLoader fullScreen />;
  // Compared with undefined, so an empty message still counts as a failure. The error also wins
  // over rows left in the model.
  if (controller.contactsError !== undefined) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DxErrorState
          message={controller.contactsError}
          failure={controller.contactsFailure}
          onRetry={() => void controller.loadCustomerContacts(customerId)}
        />
      </div>
    );
  }
  const contacts = controller.contactsModel.data ?? [];
  const shown = contacts.filter((contact) => contactMatches(contact, query));
  // The reload waits for the push to settle, since one started alongside it could read the list
  // before the contact is added. The controller is looked up again afterwards, and if none is
  // found the reload is skipped.
  const newContact = async () => {
    await routeNavigator()?.push(CustomerRoutes.addContact, customerId);
    await container.maybeFind(CustomerController)?.loadCustomerContacts(customerId);
  };
  // The two empty cases differ: five contacts with no match give NoRows, while no contacts at all
  // give NoContacts, whatever the query.
  let rows;
  if (shown.length > 0) {
    rows = shown.map((contact, index) => (
      <DxStripe key={contact.id ?? index} index={index}>
        <ContactCard contact={contact} />
      </DxStripe>
    ));
  } else rows = contacts.length > 0 ? <NoRows /> : <NoContacts />;

  return (
    <DxPullRefresh onRefresh={() => controller.loadCustomerContacts(customerId)}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '4px 16px 100px' }}>
        <TabHeading title="Contacts">
          <DxButton.primary
            label="New Contact"
            icon={<IonIcon icon={add} />}
            onPressed={() => void newContact()}
          />
        </TabHeading>
        <DxSearchField value={query} hint="Search contacts..." onChanged={setQuery} />
        {rows}
      </div>
    </DxPullRefresh>
  );
});
