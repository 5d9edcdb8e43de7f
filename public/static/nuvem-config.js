// Cloud configuration of this deployment. null: no accounts, saves only on this device.
window.NUVEM_CONFIG = null;
window.NUVEM_GOOGLE = false;
