import { DATA_YEARS, generateProvince } from './server/src/data/generate.ts';
import { PROVINCES } from './server/src/data/provinces.ts';
import { admissionRate, classOf, MODEL } from './server/src/model/admission.ts';
const YEARS=[...DATA_YEARS, 2025];
const datas = PROVINCES.map(p=>generateProvince(20240607,p,YEARS));
const SH = Array.from({ length: 80 }, (_, i) => Math.exp(Math.log(1e-4) + (i / 79) * Math.log(1e4)));
for (const f of [0.08,0.12,0.16]) for (const k of [1.0,1.6,2.2]) {
  MODEL.sigmaFloor=f; MODEL.spreadFactor=k;
  const t: Record<string,[number,number,number]> = {冲:[0,0,0],稳:[0,0,0],保:[0,0,0]};
  for (const d of datas){ const c=new Map(d.tables.map(t=>[`${t.track}:${t.year}`,t.candidates]));
   for (const g of d.groups){ const h=DATA_YEARS.map((y,i)=>({year:y,rank:g.lowerRank[i],candidates:c.get(`${g.track}:${y}`)!})); const N=c.get(`${g.track}:2025`)!;
    for (const s of SH){ const r=Math.max(1,Math.round(s*N)); const rate=admissionRate(r,N,h)!; const n=classOf(rate); if(!n) continue; t[n][0]++; t[n][2]+=rate; if (r<=g.lowerRank[3]) t[n][1]++; }}}
  console.log(f,k, Object.entries(t).map(([n,[p,a,s]])=>`${n} ${(100*a/p).toFixed(1)} (pred ${(s/p).toFixed(1)})`).join('  '));
}
