export * from '@/ui/reports/mbtiTypeData';
