/** The five steps of the service, from the request to the certificate; Arabic in every language. */
export interface HowItWorksStep {
  readonly num: string;
  readonly title: string;
  readonly desc: string;
}

export const HOW_IT_WORKS_STEPS: readonly HowItWorksStep[] = [
  { num: '1', title: 'تقديم طلب الإنابة', desc: 'تسجيل بيانات المستفيد وحالته ومسوغات النيابة.' },
  { num: '2', title: 'التدقيق الإداري والشرعي', desc: 'مراجعة أسباب النيابة والتأكد من أهلية المستفيد.' },
  { num: '3', title: 'إسناد المهمة لمؤدي معتمد', desc: 'تكليف مؤدي مؤهل ومتفرغ للمهمة بإشراف المنصة.' },
  {
    num: '4',
    title: 'تنفيذ المناسك وتوثيقها',
    desc: 'أداء الإحرام، الطواف، السعي، والحلق مع التوثيق الميداني.',
  },
  {
    num: '5',
    title: 'المراجعة وإصدار الشهادة',
    desc: 'تدقيق الإثباتات واعتماد اكتمال النسك وإصدار الشهادة الرقمية.',
  },
];
