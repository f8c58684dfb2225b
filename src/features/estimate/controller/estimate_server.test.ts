/*
 * Checks estimate saving end to end against the fake company server, where what was stored can be
 * read back. Each test starts its own session and fills or loads the form through the controller.
 * Two of them then open the saved estimate in a second controller, which shares no state with the
 * first, so the values it shows must come from the server.
 */
import { describe, expect, it } from 'vitest';
import { installFakeServer } from '@fake/testing';
import { salesServerSession } from '@/features/invoice/testing/sales_test_kit';
import { EstimateRepo } from '../repo/estimate_repo';
import { EstimateController } from './estimate_controller';

installFakeServer();

/** A new estimate of one board for client `clientId`. */
function fillNewEstimate(c: EstimateController, number: string, clientId: string): void {
  // Sets number, client, date and the first line. Status, currency and expiry date stay empty, as
  // the form's own checks let them.
  c.form.numberController.setText(number);
  c.form.clientidController.setText(clientId);
  c.form.dateController.setText('2025-07-01');
  c.lines.first.descriptionController.setText('Board');
  c.lines.first.qtyController.setText('1');
  c.lines.first.rateController.setText('5');
}

describe('estimates against the company server', () => {
  it('updates a three-line estimate: the form lines replace the stored ones, "Show Quantity As" is kept', async () => {
    const { api, shown } = await salesServerSession();
    const c = new EstimateController(new EstimateRepo(api));
    await c.loadEstimateUpdateData('3');
    // Three stored lines become the first line and two extras, and all three ids are marked for
    // removal.
    expect([c.extraLines.length, c.removedItems.length, c.showQuantityAs]).toEqual([2, 3, '1']);
    c.setShowQuantityAs('2');
    // Dropping one extra leaves two form lines, so the stored estimate should shrink from three
    // lines to two.
    c.decreaseItemField(1);
    c.lines.first.qtyController.setText('12');
    await c.submitEstimate({ estimateId: '3', isUpdate: true });
    expect(shown.successes).toEqual(['Estimate updated successfully']);
    // The save has already reloaded the details, so these are the lines the server now holds, not
    // the form's.
    const lines = c.estimateDetailsModel.data?.items ?? [];
    expect(lines.map((l) => [l.fields.description, l.fields.qty])).toEqual([
      ['Barcode scanners', '12'],
      ['Labels', '5000'],
    ]);
    expect(c.estimateDetailsModel.data?.fields.total).toBe('58250.00');
    const reopened = new EstimateController(new EstimateRepo(api));
    await reopened.loadEstimateUpdateData('3');
    expect(reopened.showQuantityAs).toBe('2');
  });

  it('starts a new estimate after an edited one with the default "Show Quantity As"', async () => {
    const { api, shown } = await salesServerSession();
    const c = new EstimateController(new EstimateRepo(api));
    await c.loadEstimateUpdateData('3');
    // Moves the choice off the default of '1'; without the clearing below, '2' would leak into the
    // next estimate.
    c.setShowQuantityAs('2');
    // The update screen is left; the list opens the add form on the same controller.
    c.clearData();
    fillNewEstimate(c, '731', '2');
    await c.submitEstimate();
    expect(shown.errors).toEqual([]);
    // The server assigns the id, so the new row is looked up by its number in the list the save
    // reloaded.
    const created = c.estimatesModel.data?.find((row) => row.fields.number === '731');
    const reopened = new EstimateController(new EstimateRepo(api));
    await reopened.loadEstimateUpdateData(created?.fields.id ?? '');
    expect([reopened.form.numberController.text, reopened.showQuantityAs]).toEqual(['731', '1']);
  });

  it('shows the refusal of a save the server rejects and frees the form', async () => {
    const { api, shown } = await salesServerSession();
    const estimates = new EstimateController(new EstimateRepo(api));
    // Client '99' is not empty, so it passes the form's check and only the server can refuse it.
    fillNewEstimate(estimates, '30', '99');
    await estimates.submitEstimate();
    expect(shown.errors).toEqual(['The selected client is invalid.']);
    expect(estimates.isSubmitLoading).toBe(false);
  });
});
