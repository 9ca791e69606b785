import type { Browser, Page } from 'puppeteer-core';

export type AuditOptions = { categories?: string[] };

/** The part of Lighthouse's result that the checks read. */
export type AuditResult = {
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, { id: string; title: string; score: number | null; details?: unknown }>;
};

export type FailedAudit = {
  id: string;
  title: string;
  items: { snippet: string; label: string; explanation: string }[];
};

export type AuditBrowser = {
  browser: Browser;
  newPage(): Promise<Page>;
  auditNavigation(url: string, options?: AuditOptions): Promise<AuditResult>;
  auditSnapshot(page: Page, options?: AuditOptions): Promise<AuditResult>;
  close(): Promise<void>;
};

export const MOBILE: { width: number; height: number; deviceScaleFactor: number; userAgent: string };
export function openAuditBrowser(options?: { executablePath?: string }): Promise<AuditBrowser>;
export function auditSnapshot(page: Page, options?: AuditOptions): Promise<AuditResult>;
export function failedAudits(lhr: AuditResult, category: string): FailedAudit[];
