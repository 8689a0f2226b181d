export * as HttpMixin from './HttpMixin';
export * as SchoolMixin from './SchoolMixin';
export * as VolunteerMixin from './VolunteerMixin';
export * from './records';
export { netUploadPic } from './operations/upload';
export type { OpResult, Outcome } from '@/net/HttpNet';
