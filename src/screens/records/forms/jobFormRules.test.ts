import { jobDraft, type JobDraft, jobSave, machineLabel, withJobFarm } from './jobFormRules';

const machines = [
  { id: 1, farm_id: 10, name: 'Old red' },
  { id: 2, farm_id: 20, make: 'Ford', model: '5000' },
];
const ready: JobDraft = { ...jobDraft(undefined, 10), description: 'Fix the fence' };

describe('saving a job', () => {
  it.each<[string, Partial<JobDraft>, string]>([
    ['a blank description', { description: ' ', farmId: null }, 'Describe the job.'],
    ['no farm', { farmId: null }, 'Choose the farm this job belongs to.'],
    [
      'a due date that is no day',
      { dueDate: '32/01/2026', completedDate: 'x' },
      'Due date should look like 22/09/2026.',
    ],
    [
      'a completed date that is no day',
      { completedDate: 'x', cost: 'x' },
      'Completed date should look like 22/09/2026.',
    ],
    ['a cost that is no number', { cost: '$40' }, 'Cost needs to be a number.'],
  ])('stops at %s', (_case, change, message) => {
    expect(() => jobSave({ ...ready, ...change }, machines)).toThrow(message);
  });

  it('adds a job with a description and a farm as its farm, description and default chips', () => {
    expect(jobSave(ready, machines)).toEqual({
      path: '/farm-jobs',
      method: 'POST',
      body: {
        farm_id: 10,
        job_description: 'Fix the fence',
        priority: 'medium',
        status: 'pending',
      },
    });
  });

  it('sends an edited job whole, and a machine that moved to another farm as null', () => {
    const draft = jobDraft({
      id: 3,
      farm_id: 10,
      machine_id: 2,
      job_description: 'Plough',
      due_date: '2026-09-22',
      priority: 'high',
    });
    expect(draft).toMatchObject({
      farmId: 10,
      machineId: 2,
      dueDate: '22/09/2026',
      priority: 'high',
    });
    expect(jobSave(draft, machines, 3)).toEqual({
      path: '/farm-jobs/3',
      method: 'PUT',
      body: {
        farm_id: 10,
        machine_id: null,
        job_description: 'Plough',
        activity_type: null,
        due_date: '2026-09-22',
        completed_date: null,
        cost: null,
        priority: 'high',
        status: 'pending',
      },
    });
  });

  it('sends the chosen machine of the chosen farm', () => {
    expect(jobSave({ ...ready, machineId: 1 }, machines).body).toMatchObject({ machine_id: 1 });
  });
});

describe('the job form’s machines', () => {
  it('keeps the machine when the farm it stands on is chosen, else clears it', () => {
    expect(withJobFarm({ ...ready, farmId: 20, machineId: 1 }, 10, machines).machineId).toBe(1);
    expect(withJobFarm({ ...ready, machineId: 1 }, 20, machines)).toMatchObject({
      farmId: 20,
      machineId: null,
    });
  });

  it('sends the job’s own machine while the machines are not known, until another farm is chosen', () => {
    const edited = { ...ready, machineId: 2 };
    expect(jobSave(edited, null, 3).body).toMatchObject({ farm_id: 10, machine_id: 2 });
    expect(jobSave(withJobFarm(edited, 10, null), null, 3).body).toMatchObject({ machine_id: 2 });
    expect(jobSave(withJobFarm(edited, 20, null), null, 3).body).toMatchObject({
      farm_id: 20,
      machine_id: null,
    });
  });

  it.each([
    ['its name', { id: 1, name: 'Old red', make: 'Ford' }, 'Old red'],
    ['make and model', { id: 1, make: 'Ford', model: '5000' }, 'Ford 5000'],
    ['its make alone', { id: 1, make: 'Ford' }, 'Ford'],
    ['nothing', { id: 1 }, 'Machine'],
  ])('labels a machine by %s', (_case, machine, label) => {
    expect(machineLabel(machine)).toBe(label);
  });
});
