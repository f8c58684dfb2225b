/*
 * Checks the colour lookups by status code, by free-text status and by theme. Status colours are
 * compared with the exported constants, so a new shade in the tokens does not break those tests,
 * while the theme test spells out the hex values.
 */
import { describe, expect, it } from 'vitest';
import {
  ColorResources,
  STATUS_AMBER,
  STATUS_BLUE,
  STATUS_GREEN,
  STATUS_INK,
  STATUS_ORANGE,
  STATUS_RED,
  STATUS_SLATE,
} from './color_resources';

describe('ColorResources status colours', () => {
  it.each([
    [ColorResources.invoiceStatusColor, '1', STATUS_RED],
    [ColorResources.invoiceStatusColor, '3', STATUS_ORANGE],
    [ColorResources.estimateStatusColor, '5', STATUS_RED],
    [ColorResources.proposalStatusColor, '6', STATUS_SLATE],
    [ColorResources.projectStatusColor, '3', STATUS_AMBER],
    [ColorResources.taskStatusColor, '4', STATUS_BLUE],
    [ColorResources.ticketStatusColor, '5', STATUS_INK],
    [ColorResources.ticketStatusColor, '2', STATUS_GREEN],
  ])('%o of %j', (fn, code, color) => {
    expect(fn(code)).toBe(color);
  });

  // Codes are matched exactly, so the blank in " 1" makes it unknown. "constructor" is a name
  // plain objects inherit, and must not be taken for a table entry.
  it.each(['7', '', ' 1', 'constructor'])('gives blue for the unknown code %j', (code) => {
    expect(ColorResources.invoiceStatusColor(code)).toBe(STATUS_BLUE);
  });
});

describe('ColorResources.proformaInvoiceStatusBgColor', () => {
  // "Partially paid", "Overpaid" and "Unpaid" all contain "paid", so these rows guard the order of
  // the substring tests.
  it.each([
    ['Unpaid', STATUS_RED],
    ['Paid', STATUS_GREEN],
    ['Partially paid', STATUS_AMBER],
    ['Overpaid', STATUS_BLUE],
    ['Void', STATUS_SLATE],
    ['Cancelled', STATUS_SLATE],
    ['Active', STATUS_BLUE],
    ['Sent', STATUS_BLUE],
    ['Pending', STATUS_INK],
    ['Overdue', STATUS_RED],
    ['', STATUS_SLATE],
    ['Unknown', STATUS_SLATE],
  ])('%j', (status, color) => {
    expect(ColorResources.proformaInvoiceStatusBgColor(status)).toBe(color);
  });
});

describe('ColorResources theme colours', () => {
  it('follows the dark flag', () => {
    expect(ColorResources.getSelectedIconColor(true)).toBe('#FFFFFF');
    expect(ColorResources.getSelectedIconColor(false)).toBe('#1D407C');
    expect(ColorResources.getScreenBgColor(true)).toBe('#0B1220');
    expect(ColorResources.getScreenBgColor(false)).toBe('#F4F6F8');
  });
});
