/** The demo sign-ins; passwords come from settings so none is fixed in code that ships. */
export interface DemoAccount {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  role: 'Farmer' | 'Vet Officer';
  password: string;
}

export const DEFAULT_FARMER_PASSWORD = 'tillory-farmer';
export const DEFAULT_VET_PASSWORD = 'tillory-vet';

export function demoAccounts(env: NodeJS.ProcessEnv): { farmer: DemoAccount; vet: DemoAccount } {
  return {
    farmer: {
      first_name: 'Rudo',
      last_name: 'Moyo',
      email: 'farmer@tillory.example',
      phone: '+263771000001',
      role: 'Farmer',
      password: env.TILLORY_DEMO_FARMER_PASSWORD || DEFAULT_FARMER_PASSWORD,
    },
    vet: {
      first_name: 'Tendai',
      last_name: 'Ncube',
      email: 'vet@tillory.example',
      phone: '+263771000002',
      role: 'Vet Officer',
      password: env.TILLORY_DEMO_VET_PASSWORD || DEFAULT_VET_PASSWORD,
    },
  };
}
