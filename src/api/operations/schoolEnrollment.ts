// "scApi/schoolEnrollment": the reach / match / safety matching of school groups with its counts,
// batches and score window, and the enrollment plans and changes.
import { MethodTypes, asListOutcome, asModel, asOutcome, callApi, type Outcome } from '@/net/HttpNet';
import { body, query, type Scalar, type Text } from '../keys';
import { MajorPlanRow, MajorSchoolPlanPage } from '../records/enrollmentPlans';
import { EnrollmentPlanItemModel } from '../records/lists';
import { ScaleDetailModel } from '../records/lookup';
import { MatchingCountModel } from '../records/member';
import { MatchBatchModel, ScoreWindowModel } from '../records/recommend';
import { ReportingGroupModel } from '../records/reporting';

const { GET, POST } = MethodTypes;

// ---- Recommendation list ----

export interface MatchingFilter {
  province?: Text;
  type?: Text;
  findType?: Text;
  levelLabel?: Text;
  specialIds?: Text;
  schoolId?: Text;
  aspirationId?: Text;
  strSpecial?: Text;
}

/** One page of matching school groups, with the loading overlay. */
export async function schoolEnrollmentMatching(
  args: MatchingFilter & {
    startScore: Text;
    endScore: Text;
    sortOrder: Text;
    /** Left out only when it is the number 0; a text, an empty one included, is sent. */
    batch: string | number | null | undefined;
    /** Left out when 0. */
    pageNo: number;
  },
): Promise<ReportingGroupModel | null> {
  const data = body()
    .put('startScore', args.startScore)
    .put('endScore', args.endScore)
    .put('sortName', 'enrollmentNum')
    .put('sortOrder', args.sortOrder)
    .putNonEmpty('province', args.province)
    .putNonEmpty('type', args.type);
  if (args.batch !== 0) data.put('batch', args.batch);
  data.put('pageSize', 10);
  if (args.pageNo !== 0) data.put('pageNo', args.pageNo);
  data
    .putNonEmpty('findType', args.findType)
    .putNonEmpty('levelLabel', args.levelLabel)
    .putNonEmpty('specialIds', args.specialIds)
    .putNonEmpty('schoolId', args.schoolId)
    .putNonEmpty('aspirationId', args.aspirationId)
    .putNonEmpty('strSpecial', args.strSpecial);
  const outcome = await callApi(POST, 'scApi/schoolEnrollment/matching', { data: data.build(), hide: false });
  return asModel(ReportingGroupModel, outcome);
}

/** The reach, match and safety counts; every empty value is left out (all empty: an empty object). */
export async function matchingCount(
  args: MatchingFilter & { batch?: string | number | null; startScore?: Text; endScore?: Text } = {},
): Promise<MatchingCountModel | null> {
  const data = body()
    .putNonEmpty('province', args.province)
    .putNonEmpty('type', args.type)
    .putNonEmpty('batch', args.batch)
    .putNonEmpty('findType', args.findType)
    .putNonEmpty('levelLabel', args.levelLabel)
    .putNonEmpty('specialIds', args.specialIds)
    .putNonEmpty('schoolId', args.schoolId)
    .putNonEmpty('aspirationId', args.aspirationId)
    .putNonEmpty('strSpecial', args.strSpecial)
    .putNonEmpty('startScore', args.startScore)
    .putNonEmpty('endScore', args.endScore)
    .build();
  return asModel(MatchingCountModel, await callApi(POST, 'scApi/schoolEnrollment/matchingCount', { data }));
}

/** The batches open to a saved form, each with "batchName" and "score". */
export async function netwoMatchUniversityBatchNO(id: string): Promise<Outcome<MatchBatchModel[]>> {
  const outcome = await callApi(POST, 'scApi/schoolEnrollment/matchingGroupBatch', { data: { id } });
  return asListOutcome(MatchBatchModel, outcome);
}

/** The score window of a class. */
export async function networkScoreFloat(
  type: Scalar,
  aspirationId: Text,
): Promise<Outcome<ScoreWindowModel>> {
  const outcome = await callApi(GET, 'scApi/schoolEnrollment/scoreFloat', {
    params: { type, aspirationId },
    contentType: 'application/json',
  });
  return asOutcome(ScoreWindowModel, outcome);
}

// ---- Enrollment plans ----

/** Enrollment plans by school; a school name of blanks only is left out, any other is sent untrimmed. */
export async function schoolEnrollmentPlan(args: {
  schoolProvince: Text;
  batchNo: Text;
  levelLabel: Text;
  nature: Text;
  pageNo: Scalar;
  schoolName?: Text;
  type: Text;
}): Promise<Outcome<EnrollmentPlanItemModel[]>> {
  const keys = query()
    .put('schoolProvince', args.schoolProvince)
    .put('year', '')
    .put('type', args.type)
    .put('levelLabel', args.levelLabel)
    .put('nature', args.nature)
    .put('pageNo', args.pageNo == null ? args.pageNo : String(args.pageNo))
    .put('pageSize', '10')
    .put('batchNo', args.batchNo);
  if (args.schoolName && args.schoolName.trim() !== '') keys.put('schoolName', args.schoolName);
  return asListOutcome(
    EnrollmentPlanItemModel,
    await callApi(GET, 'scApi/schoolEnrollment/plan', { params: keys.build() }),
  );
}

/** Majors with enrollment plans; every key is always sent. */
export async function networkEnrollmentSearchMajor(args: {
  pageNo: Scalar;
  pageSize: Scalar;
  name: Text;
  types: Text;
  batchId: Text;
}): Promise<Outcome<MajorPlanRow[]>> {
  const params = {
    pageNo: args.pageNo,
    pageSize: args.pageSize,
    name: args.name,
    types: args.types,
    batchId: args.batchId,
  };
  return asListOutcome(MajorPlanRow, await callApi(GET, 'scApi/schoolEnrollment/specialPlan', { params }));
}

/** One page of the schools that plan a major, with no other filter. */
export async function networkEnrollmentSearchMajorSchool(
  specialId: Text,
  specialName: Text,
  pageNo: Scalar,
): Promise<Outcome<MajorSchoolPlanPage>> {
  const params = {
    pageNo,
    pageSize: 10,
    specialId,
    specialName,
    province: '',
    city: '',
    type: '',
    levelLabel: '',
    schoolName: '',
    nature: '',
  };
  return asOutcome(
    MajorSchoolPlanPage,
    await callApi(GET, 'scApi/schoolEnrollment/specialSchoolPlan', { params }),
  );
}

/** One school's majors, this year's plan against last year's. */
export async function enrollmentScaleDetail(
  localProvince: Text,
  schoolId: Text,
  subjectType: Text,
): Promise<Outcome<ScaleDetailModel>> {
  const params = query()
    .putNonEmpty('localProvince', localProvince)
    .putNonEmpty('schoolId', schoolId)
    .putNonEmpty('subjectType', subjectType)
    .build();
  return asOutcome(
    ScaleDetailModel,
    await callApi(GET, 'scApi/schoolEnrollment/enrollmentScaleDetail', { params }),
  );
}
