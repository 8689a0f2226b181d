// "scApi/opinion": the feedback form.
import { MethodTypes, asOpResult, callApi, type OpResult } from '@/net/HttpNet';

/** Submits feedback; "phone" is a whole number (0 when none), "imgUrl" the pictures' addresses joined with ",". */
export async function networkAddReport(
  remark: string,
  type: string,
  phone: number,
  imgUrl: string,
): Promise<OpResult> {
  return asOpResult(
    await callApi(MethodTypes.POST, 'scApi/opinion/save', { data: { remark, type, phone, imgUrl } }),
  );
}
