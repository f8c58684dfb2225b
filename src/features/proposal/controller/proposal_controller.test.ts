/*
 * Drives the proposal controller over a scripted transport and checks what it sends, which
 * messages it shows and what it leaves in the form. Replies are queued before the call that
 * consumes them and are used up in order, so a test has to queue them in the order the controller
 * makes its requests. The form is filled by writing straight into its text controllers, then
 * submitted as the form page would do it.
 */
import { describe, expect, it } from 'vitest';
import { salesKit, storedLine } from '@/features/invoice/testing/sales_test_kit';
import { bodyOf } from '@/test/api_kit';
import { ProposalRepo } from '../repo/proposal_repo';
import { ProposalController } from './proposal_controller';

async function setup() {
  const kit = await salesKit();
  return { ...kit, controller: new ProposalController(new ProposalRepo(kit.client)) };
}

/**
 * Rows are the label in the test's name, the form field to empty and the message expected for it.
 * The addressee and the relation share "Enter Name" because the controller checks the two as one
 * entry. `open_till` has no row, as the form check does not ask for it.
 */
const FIELDS: Array<[string, keyof ProposalController['form'], string]> = [
  ['subject', 'subjectController', 'Please, Enter Subject.'],
  ['addressee', 'proposal_toController', 'Enter Name'],
  ['relation', 'rel_typeController', 'Enter Name'],
  ['email', 'emailController', 'Please, Enter Email Address'],
  ['related record', 'rel_idController', 'Select Client'],
  ['date', 'dateController', 'Please, Enter Start Date.'],
  ['status', 'statusController', 'Select Status'],
  ['currency', 'currencyController', 'Select Currency'],
];

/**
 * Fills the header fields the check asks for and the first line, so that a test can clear one
 * field and know that it is the sole problem left. The text "x" is enough even for the relation
 * type.
 */
function fillValid(c: ProposalController) {
  for (const [, field] of FIELDS) c.form[field].setText('x');
  c.lines.first.descriptionController.setText('ERP');
  c.lines.first.qtyController.setText('1');
  c.lines.first.rateController.setText('90000');
}

describe('ProposalController', () => {
  it.each(FIELDS)('stops at an empty %s with its message', async (_, field, message) => {
    const { controller, transport, presenter } = await setup();
    fillValid(controller);
    controller.form[field].clear();
    await controller.submitProposal();
    expect(presenter.errors).toEqual([message]);
    // The problem is found before the request is built, so an incomplete form must not reach the
    // server.
    expect(transport.requests).toHaveLength(0);
  });

  it('fills the currency from the currency id and "Show Quantity As", sends them, and after an update reloads the details, clears and reloads the list', async () => {
    const { controller, transport, sent, presenter, back } = await setup();
    transport.replyJson(200, {
      status: true,
      data: {
        id: 2,
        subject: 'ERP',
        rel_type: 'lead',
        rel_id: '4',
        currency: 'INR',
        currencyid: 1,
        show_quantity_as: '2',
        items: [storedLine(5, 'ERP', '1', '90000'), storedLine(6, 'Training', '8', '1500')],
      },
    });
    await controller.loadProposalUpdateData('2');
    // The form holds the id 1 from `currencyid`, not the "INR" of `currency`, because the text is
    // sent back as the currency of the submission.
    expect([controller.form.currencyController.text, controller.form.rel_typeController.text]).toEqual([
      '1',
      'lead',
    ]);
    // The total is worked out from the loaded lines: 1 × 90000 + 8 × 1500 = 102000, written with
    // one decimal.
    expect([controller.totalAmount, controller.showQuantityAs]).toEqual(['102000.0', '2']);
    fillValid(controller);
    // Three replies for one submit: the update itself, the reloaded details and the reloaded list.
    transport.replyJson(200, { status: true, message: 'Proposal updated successfully' });
    transport.replyJson(200, { status: true, data: { id: 2 } });
    transport.replyJson(200, { status: true, data: [] });
    await controller.submitProposal({ proposalId: '2', isUpdate: true });
    expect(sent()).toEqual([
      'GET proposals/id/2',
      'PUT proposals/id/2',
      'GET proposals/id/2',
      'GET proposals',
    ]);
    // Request 0 is the load that filled the form, so the update is request 1.
    expect(bodyOf(transport.requests[1]?.body)).toMatchObject({ show_quantity_as: '2' });
    // One step back, an emptied subject, no lines left for removal, and the quantity choice back
    // from the loaded "2" to its default "1".
    expect([
      back.mock.calls.length,
      controller.form.subjectController.text,
      controller.removedItems.length,
      controller.showQuantityAs,
    ]).toEqual([1, '', 0, '1']);
    expect(presenter.successes).toEqual(['Proposal updated successfully']);
  });

  it('loads the leads for its picker, and a failed lookup gives an envelope without rows', async () => {
    const { controller, transport, sent } = await setup();
    transport.replyJson(200, { status: true, data: [{ id: 1, name: 'Sunrise Hospital' }] });
    // The second lookup gets a server error with an empty body; the controller must resolve with
    // the fallback model instead of rejecting.
    transport.reply(500, '');
    const leads = await controller.loadLeads();
    const failed = await controller.loadLeads();
    expect(leads.data?.[0]?.name).toBe('Sunrise Hospital');
    expect([failed.status, failed.data]).toEqual([false, undefined]);
    expect(sent()).toEqual(['GET leads', 'GET leads']);
  });
});
