/*
 * Types the audit helpers of lighthouse.mjs for TypeScript callers: an opened browser supplies
 * pages, auditing a URL or page gives a report, and the last two functions read that report.
 */
import type { Browser, Page } from 'puppeteer-core';

/**
 * An empty list or a name outside CATEGORIES makes the audit throw before Lighthouse runs.
 */
export type AuditOptions = { categories: string[] };

/** The part of Lighthouse's report that the checks read. */
export type AuditResult = {
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<
    string,
    { id: string; title: string; score: number | null; numericValue?: number; details?: unknown }
  >;
};

export type FailedAudit = {
  id: string;
  title: string;
  items: { snippet: string; label: string; explanation: string }[];
};

export const CATEGORIES: string[];
export function chromiumFlags(options?: { isRoot?: boolean }): string[];
export function openAuditBrowser(options?: {
  executablePath?: string;
  extraFlags?: string[];
}): Promise<Browser>;
export function openPhonePage(browser: Browser): Promise<Page>;
export function auditNavigation(
  url: string,
  options: AuditOptions & { browser?: Browser },
): Promise<AuditResult>;
export function auditSnapshot(page: Page, options: AuditOptions): Promise<AuditResult>;
/**
 * Looks up the category's `auditRefs` ids in `audits` and keeps scores below 1: 0.9 is listed,
 * null is not. An absent category gives an empty list.
 */
export function failedAudits(lhr: AuditResult, category: string): FailedAudit[];
export function summarise(lhr: AuditResult): Record<string, unknown>;
