// The report routing is shared with the personal tab: it lives with the page kit.
export * from '@/ui/reports/savedReports';
