import { describe, expect, it } from "vitest";
import { formatRupiah, parseDigits } from "./money";

describe("formatRupiah", () => {
  it.each([
    [0, "Rp0"],
    [7, "Rp7"],
    [999, "Rp999"],
    [1000, "Rp1.000"],
    [50000, "Rp50.000"],
    [1500000, "Rp1.500.000"],
    [-25000, "Rp25.000"],
    [-1, "Rp1"],
    [Number.MAX_SAFE_INTEGER, "Rp9.007.199.254.740.991"],
    [1e21, "Rp1.000.000.000.000.000.000.000"],
  ])("writes %s as %s", (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });
});

describe("parseDigits", () => {
  it.each([
    ["Rp1.500.000", 1500000],
    ["12a3", 123],
    ["007", 7],
    ["0", 0],
    // A decimal part is cut off, never read as two more digits of rupiah.
    ["Rp 1.500.000,50", 1500000],
    ["Rp 15.000,50", 15000],
    ["15.000,00", 15000],
    ["15.000,5", 15000],
    ["Rp15.000,-", 15000],
    ["Rp 15.000,50 nego", 15000],
    ["15,000.50", 15000], // written the English way
    ["1,500,000.00", 1500000],
    ["15000.50", 15000], // four digits or more cannot stand before a thousands dot
    ["Rp1500000.5", 1500000],
    [",50", undefined],
    // Dots and a comma before three digits group thousands, as typed.
    ["15.000", 15000],
    ["1.50", 150], // a digit deleted from 1.500
    ["1.500.00", 150000],
    ["15,000", 15000],
    ["1.000.000,000", 1000000000],
    ["٣٤", undefined], // only ASCII digits count
    ["", undefined],
    ["Rp", undefined],
    ["9007199254740991", Number.MAX_SAFE_INTEGER],
    ["9007199254740992", undefined],
    ["9".repeat(20), undefined],
  ])("reads %j as %s", (text, amount) => {
    expect(parseDigits(text)).toBe(amount);
  });

  it.each([0, 999, 1000, 1500000, -25000, Number.MAX_SAFE_INTEGER])(
    "reads back the absolute value of formatRupiah(%s)",
    (amount) => {
      expect(parseDigits(formatRupiah(amount))).toBe(Math.abs(amount));
    },
  );
});
