/*
 * Runs an estimate controller on the real `EstimateRepo` over a scripted transport, so each test
 * follows the path from form texts to request and from reply back to state. Replies are queued
 * with `replyJson` before the call that needs them and are used up in order, so their sequence has
 * to match the requests that call sends.
 */
import { describe, expect, it } from 'vitest';
import { salesKit, storedLine } from '@/features/invoice/testing/sales_test_kit';
import { bodyOf } from '@/test/api_kit';
import { EstimateRepo } from '../repo/estimate_repo';
import { EstimateController } from './estimate_controller';

const LIST = { status: 1, data: [{ id: 1, number: '21' }] };

async function setup() {
  const kit = await salesKit();
  return { ...kit, controller: new EstimateController(new EstimateRepo(kit.client)) };
}

describe('EstimateController', () => {
  it('fills the billing street from the client address, "Show Quantity As" and the lines as for invoices', async () => {
    const { controller, transport } = await setup();
    transport.replyJson(200, {
      status: true,
      data: {
        id: 4,
        number: '21',
        status: '2',
        expirydate: '2025-06-01',
        show_quantity_as: '3',
        client: { company: 'Acme', address: '4 Lake Road' },
        items: [storedLine(8, 'Board', '2', '5'), storedLine(9, 'Fitting', '1', '3')],
      },
    });
    await controller.loadEstimateUpdateData('4');
    const f = controller.form;
    expect([f.billing_streetController.text, f.statusController.text, f.expirydateController.text]).toEqual([
      '4 Lake Road',
      '2',
      '2025-06-01',
    ]);
    // The first stored line fills the fixed first line, so two stored lines leave one extra. Both
    // ids, 8 and 9, are still listed for removal, because an update sends the form's lines afresh
    // in place of the stored ones.
    expect([controller.showQuantityAs, controller.extraLines.length, [...controller.removedItems]]).toEqual([
      '3',
      1,
      ['8', '9'],
    ]);
    // 2 × 5 for the board plus 1 × 3 for the fitting gives 13, written with one decimal.
    expect(controller.totalAmount).toBe('13.0');
  });

  it('asks for the date without testing the currency, then saves and reloads the details and the list', async () => {
    const { controller, transport, presenter, sent, back } = await setup();
    controller.form.numberController.setText('21');
    controller.form.clientidController.setText('2');
    // Number and client are set, so the date is the first check to fail. The problem stops the
    // save before any request, which is why no reply is queued yet.
    await controller.submitEstimate();
    expect(presenter.errors).toEqual(['Please, Enter Date.']);
    controller.form.dateController.setText('2025-05-01');
    controller.lines.first.descriptionController.setText('Board');
    controller.lines.first.qtyController.setText('2');
    controller.lines.first.rateController.setText('5');
    transport.replyJson(200, { status: true, message: 'Estimate updated successfully' });
    transport.replyJson(200, { status: true, data: { id: 4 } });
    transport.replyJson(200, LIST);
    // Uses the three replies in turn: the update itself, the reload of estimate 4, then the reload
    // of the list.
    await controller.submitEstimate({ estimateId: '4', isUpdate: true });
    expect(sent()).toEqual(['PUT estimates/id/4', 'GET estimates/id/4', 'GET estimates']);
    // No check covers the currency, so an unset one goes out as empty text. The totals come from
    // the single line, 2 × 5.
    expect(bodyOf(transport.requests[0]?.body)).toMatchObject({
      currency: '',
      subtotal: '10.0',
      total: '10.0',
    });
    // Only the successful save goes back; the submission stopped by the missing date did not.
    expect(back).toHaveBeenCalledTimes(1);
    expect(presenter.successes).toEqual(['Estimate updated successfully']);
    expect(controller.estimatesModel.status).toBe(true);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('deletes after the guard, reloads the list and shows the server message; clearData empties the lines', async () => {
    const { controller, transport, presenter, sent } = await setup();
    transport.replyJson(200, { status: true, message: 'Estimate deleted' });
    transport.replyJson(200, LIST);
    await controller.deleteEstimate('4');
    // A refused delete is followed by no list reload, so only this one reply is queued.
    transport.replyJson(403, { status: false, message: 'You do not have permission to delete estimates' });
    await controller.deleteEstimate('5');
    expect(sent()).toEqual(['DELETE estimates/id/4', 'GET estimates', 'DELETE estimates/id/5']);
    expect(presenter.successes).toEqual(['Estimate deleted']);
    expect(presenter.errors).toEqual(['You do not have permission to delete estimates']);
    controller.increaseItemField();
    controller.form.numberController.setText('9');
    controller.clearData();
    expect([
      controller.extraLines.length,
      controller.form.numberController.text,
      controller.isLoading,
    ]).toEqual([0, '', false]);
  });
});
